import { StatusBanner } from '../../controls';
import { useAppSelector, useAppStateOnce, type AppState, type SaveFailure } from '../../state';

const failureReasons: Record<Exclude<SaveFailure, 'unreadableStore'>, string> = {
  storageFull: "the device's storage is full",
  tooLarge: 'the data is larger than the 5 MB limit',
  writeFailed: 'the storage refused the write',
};

/** The text the banner shows for the state's storage, or undefined while all is well. */
export function storageStatusText(
  unreadable: boolean,
  failure: SaveFailure | undefined,
): string | undefined {
  if (unreadable) {
    return 'Your saved data could not be read. It is kept as it was, and nothing is saved until you choose to start empty.';
  }
  if (failure === undefined || failure === 'unreadableStore') return undefined;
  return `Changes could not be saved: ${failureReasons[failure]}. Your changes are kept while the app is open and saved with your next change.`;
}

const readUnreadable = (state: AppState) => state.isStorageUnreadable;
const readFailure = (state: AppState) => state.saveFailure;

/** The persistent message about saving: shown while saves fail or the stored data cannot be read. */
export function StorageStatus() {
  const state = useAppStateOnce();
  const unreadable = useAppSelector(readUnreadable);
  const failure = useAppSelector(readFailure);
  const text = storageStatusText(unreadable, failure);
  if (text === undefined) return null;
  return (
    <StatusBanner
      text={text}
      action={
        unreadable ? { label: 'Start empty', onPressed: () => void state.startEmpty() } : undefined
      }
    />
  );
}
