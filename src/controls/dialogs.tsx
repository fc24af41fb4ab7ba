import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

/** Renders a dialog; `close` ends it with a result (undefined when dismissed). */
export type DialogBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface DialogApi {
  /** Shows a modal dialog and resolves with its result when it closes. */
  show<T>(build: DialogBuilder<T>): Promise<T | undefined>;
}

interface OpenDialog {
  id: number;
  node: ReactNode;
}

const DialogContext = createContext<DialogApi | null>(null);

/**
 * Hosts dialogs that handlers open and await (the first-run onboarding, the new-version
 * dialog). The builder gives a complete MUI Dialog that is open and calls `close` when done.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextId = useRef(1);

  const api = useMemo<DialogApi>(
    () => ({
      show<T>(build: DialogBuilder<T>) {
        return new Promise<T | undefined>((resolve) => {
          const id = nextId.current++;
          let done = false;
          const close = (result?: T) => {
            if (done) return;
            done = true;
            setDialogs((open) => open.filter((dialog) => dialog.id !== id));
            resolve(result);
          };
          setDialogs((open) => [...open, { id, node: build(close) }]);
        });
      },
    }),
    [],
  );

  return (
    <DialogContext.Provider value={api}>
      {children}
      {dialogs.map((dialog) => (
        <DialogSlot key={dialog.id}>{dialog.node}</DialogSlot>
      ))}
    </DialogContext.Provider>
  );
}

function DialogSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useDialogs(): DialogApi {
  const api = useContext(DialogContext);
  if (!api) throw new Error('useDialogs outside DialogHost');
  return api;
}
