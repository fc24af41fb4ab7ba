import { useBusyAction, useStillShown } from './useStillShown';

/**
 * The action of a confirming dialog's button: it awaits `confirm` with the dialog open (a second
 * tap meanwhile does nothing), then closes the dialog if it is still shown and runs `then`.
 * `busy` disables the button while it runs.
 */
export function useConfirmAction(
  confirm: () => Promise<void>,
  close: () => void,
  then?: () => void,
): { busy: boolean; confirmed: () => void } {
  const running = useBusyAction();
  const stillShown = useStillShown();
  const confirmed = () =>
    void running.run(async () => {
      await confirm();
      if (stillShown()) close();
      then?.();
    });
  return { busy: running.busy, confirmed };
}
