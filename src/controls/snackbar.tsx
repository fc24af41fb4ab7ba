import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { argbToCss } from './colors';

export interface SnackbarAction {
  label: string;
  onPressed: () => void;
}

export interface SnackbarOptions {
  /** 4000 unless given. */
  durationMs?: number;
  /** Background, 32-bit ARGB (such as the focus indigo for a timer start). */
  background?: number;
  action?: SnackbarAction;
}

export interface SnackbarApi {
  /** Shows a message at the bottom of the screen; a newer message replaces the one shown. */
  show(text: string, options?: SnackbarOptions): void;
  /** Hides the message shown, if any. */
  hide(): void;
}

export const defaultSnackbarDurationMs = 4000;

interface Message extends SnackbarOptions {
  id: number;
  text: string;
}

const SnackbarContext = createContext<SnackbarApi | null>(null);
const InsetContext = createContext<(px: number) => void>(() => {});

/** Holds the one message at the bottom of the screen; every screen shows messages through it. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<Message | undefined>();
  const [open, setOpen] = useState(false);
  const [bottomInset, setBottomInset] = useState(0);
  const nextId = useRef(1);

  const api = useMemo<SnackbarApi>(
    () => ({
      show(text, options = {}) {
        setMessage({ ...options, text, id: nextId.current++ });
        setOpen(true);
      },
      hide() {
        setOpen(false);
      },
    }),
    [],
  );

  const close = (_event: unknown, reason?: string) => {
    if (reason !== 'clickaway') setOpen(false);
  };

  return (
    <SnackbarContext.Provider value={api}>
      <InsetContext.Provider value={setBottomInset}>
        {children}
        <Snackbar
          key={message?.id}
          open={open && message !== undefined}
          autoHideDuration={message?.durationMs ?? defaultSnackbarDurationMs}
          onClose={close}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ bottom: { xs: `${bottomInset + 8}px`, sm: `${bottomInset + 24}px` } }}
        >
          <SnackbarContent
            message={
              // The text style without its colour: the bar's own (or white on a fill) holds.
              <Box component="span" sx={{ typography: 'bodyMedium', color: 'inherit' }}>
                {message?.text}
              </Box>
            }
            sx={{
              ...(message?.background === undefined
                ? {}
                : { backgroundColor: argbToCss(message.background), color: '#FFFFFF' }),
              borderRadius: '12px',
            }}
            action={
              message?.action && (
                <Button
                  color="inherit"
                  size="small"
                  onClick={() => {
                    setOpen(false);
                    message.action?.onPressed();
                  }}
                  sx={{ fontWeight: 700 }}
                >
                  {message.action.label}
                </Button>
              )
            }
          />
        </Snackbar>
      </InsetContext.Provider>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): SnackbarApi {
  const api = useContext(SnackbarContext);
  if (!api) throw new Error('useSnackbar outside SnackbarHost');
  return api;
}

/** Keeps messages clear of a bar at the bottom (the navigation bar) while the caller is shown. */
export function useSnackbarBottomInset(px: number): void {
  const setInset = useContext(InsetContext);
  useEffect(() => {
    setInset(px);
    return () => setInset(0);
  }, [px, setInset]);
}
