/*
 * Drives the snackbar and dialog hosts through the same APIs that screens get from the hooks. A
 * small probe component hands those APIs out of the React tree, and each test then calls them
 * inside act and checks what appears, what goes away and what the caller receives.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../testing/renderInTheme';
import { useDialogs, type DialogApi } from './dialogs';
import { useSnackbar, type SnackbarApi } from './snackbar';

function Grab({
  onReady,
}: {
  onReady: (apis: { snackbar: SnackbarApi; dialogs: DialogApi }) => void;
}) {
  // Runs during render, so the caller holds both APIs as soon as the render returns. useDialogs
  // throws without a DialogHost above it, so the render helper has to supply one.
  onReady({ snackbar: useSnackbar(), dialogs: useDialogs() });
  return null;
}

function renderHosts() {
  let apis!: { snackbar: SnackbarApi; dialogs: DialogApi };
  renderInTheme(<Grab onReady={(ready) => (apis = ready)} />);
  return apis;
}

describe('SnackbarHost', () => {
  // Only the snackbar tests use a fake clock; the dialog test below awaits findByRole in real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [undefined, 4000],
    [2000, 2000],
  ])('a message with duration %s stays %i ms', (durationMs, shownMs) => {
    const { snackbar } = renderHosts();
    act(() => snackbar.show('Exported orvalen-data.csv successfully.', { durationMs }));
    expect(screen.getByText('Exported orvalen-data.csv successfully.')).toBeInTheDocument();
    // Checks 100 ms before the limit, then moves 200 ms on to land 100 ms past it.
    act(() => vi.advanceTimersByTime(shownMs - 100));
    expect(screen.getByRole('alert')).toBeVisible();
    act(() => vi.advanceTimersByTime(200));
    // The exit transition starts once the hide has been committed.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Exported orvalen-data.csv successfully.')).toBeNull();
  });

  it('a newer message replaces the one shown; its action runs once and closes it', () => {
    const { snackbar } = renderHosts();
    const onPressed = vi.fn();
    act(() => snackbar.show('First'));
    act(() => snackbar.show('Break over', { action: { label: 'Start focus', onPressed } }));
    expect(screen.queryByText('First')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Start focus' }));
    expect(onPressed).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Break over')).toBeNull();
  });
});

describe('DialogHost', () => {
  it('shows a dialog and resolves with the result it closes with', async () => {
    const { dialogs } = renderHosts();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = dialogs.show<boolean>((close) => (
        <Dialog open onClose={() => close()}>
          <Button onClick={() => close(true)}>Finish</Button>
        </Dialog>
      ));
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Finish' }));
    await expect(result).resolves.toBe(true);
    // Closing removes the entry from the host's list, which unmounts the whole Dialog without
    // waiting for an exit transition.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
