import type { DialogApi } from '../../controls';
import type { UpdateCheckContext } from '../../services';
import type { AppState, UrlOpener } from '../../state';

export interface UpdateCheckScreen {
  dialogs: DialogApi;
  opener: UrlOpener;
  isShown: () => boolean;
  showMessage: (text: string) => void;
}

/** Runs the state's update check from a screen: its messages and the new-version dialog. */
export function checkForUpdatesFrom(
  state: AppState,
  manual: boolean,
  screen: UpdateCheckScreen,
): Promise<void> {
  const context: UpdateCheckContext = {
    manual,
    isShown: screen.isShown,
    showMessage: screen.showMessage,
    showNewVersion: async (offer) => {
      // The dialog and its modal come with the first offer, not with the first screen.
      const { NewVersionDialog } = await import('./NewVersionDialog');
      await screen.dialogs.show<void>((close) => (
        <NewVersionDialog offer={offer} opener={screen.opener} onClose={() => close()} />
      ));
    },
  };
  return state.checkForUpdates(context);
}
