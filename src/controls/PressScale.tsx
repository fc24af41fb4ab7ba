import Box from '@mui/material/Box';
import {
  useEffect,
  useRef,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { easeInOut, elasticOut } from './curves';

export interface PressScaleProps {
  /** A purely visual child; the press scale supplies the tap handling. */
  children: ReactNode;
  onTap: () => void;
  /** The accessible name of the tappable area. */
  label: string;
  /** The size while pressed. */
  scale?: number;
  /** How long the shrink takes, in ms; springing back takes 220 ms. */
  durationMs?: number;
  /** Marks a toggle's state for assistive technology. */
  pressed?: boolean;
  disabled?: boolean;
}

const releaseMs = 220;
/** A press whose pointer travels further than this (px) is a drag of what lies around it, not a tap. */
export const pressSlop = 10;
const springBack = elasticOut(0.4);

/** The scale at controller value t: ease-in-out while pressing, elastic while springing back. */
export function pressScaleAt(t: number, forward: boolean, scale = 0.9): number {
  const c = t <= 0 || t >= 1 ? t : forward ? easeInOut(t) : springBack(t);
  return 1 + (scale - 1) * c;
}

/**
 * Shrinks its child while pressed and springs it back when released; a release on the child
 * taps, a press that slides off or is cancelled does not. Enter and Space tap too.
 */
export function PressScale({
  children,
  onTap,
  label,
  scale = 0.9,
  durationMs = 140,
  pressed,
  disabled = false,
}: PressScaleProps) {
  const element = useRef<HTMLSpanElement | null>(null);
  const press = useRef<{ pointerId: number; x: number; y: number } | null>(null);
  const motion = useRef({ t: 0, forward: true, frame: 0, last: 0 });

  useEffect(() => () => cancelAnimationFrame(motion.current.frame), []);

  const run = (forward: boolean) => {
    const state = motion.current;
    state.forward = forward;
    cancelAnimationFrame(state.frame);
    state.last = 0;
    const step = (now: number) => {
      const elapsed = state.last === 0 ? 0 : now - state.last;
      state.last = now;
      const length = forward ? durationMs : releaseMs;
      state.t = Math.min(1, Math.max(0, state.t + (forward ? 1 : -1) * (elapsed / length)));
      if (element.current) {
        element.current.style.transform = `scale(${pressScaleAt(state.t, forward, scale)})`;
      }
      const done = forward ? state.t >= 1 : state.t <= 0;
      if (!done) state.frame = requestAnimationFrame(step);
    };
    state.frame = requestAnimationFrame(step);
  };

  const cancel = () => {
    if (!press.current) return;
    press.current = null;
    run(false);
  };

  const isInside = (event: PointerEvent) => {
    const box = element.current?.getBoundingClientRect();
    if (!box || (box.width === 0 && box.height === 0)) return true;
    return (
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom
    );
  };

  // A parent that reacts to taps (a tappable card, its ripple) must not see this one. Pointer
  // events still bubble: a row around the control may turn the same press into a swipe.
  const stop = (event: SyntheticEvent) => event.stopPropagation();
  const travelled = (event: PointerEvent) =>
    press.current !== null &&
    Math.hypot(event.clientX - press.current.x, event.clientY - press.current.y) > pressSlop;

  return (
    <Box
      component="span"
      ref={element}
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-pressed={pressed}
      aria-disabled={disabled || undefined}
      sx={{
        display: 'inline-flex',
        cursor: disabled ? 'default' : 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
        borderRadius: '999px',
        '&:focus-visible': { boxShadow: (theme) => `0 0 0 2px ${theme.palette.primary.main}` },
      }}
      onPointerDown={(event: PointerEvent) => {
        if (disabled || (event.pointerType === 'mouse' && event.button !== 0)) return;
        press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
        run(true);
      }}
      onPointerMove={(event: PointerEvent) => {
        if (press.current?.pointerId !== event.pointerId) return;
        if (!isInside(event) || travelled(event)) cancel();
      }}
      onPointerUp={(event: PointerEvent) => {
        if (press.current?.pointerId !== event.pointerId) return;
        if (travelled(event)) {
          cancel();
          return;
        }
        press.current = null;
        run(false);
        if (isInside(event)) onTap();
      }}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onMouseDown={stop}
      onTouchStart={stop}
      onClick={stop}
      onKeyDown={(event: KeyboardEvent) => {
        if (disabled) return;
        if (event.key === 'Enter') {
          event.preventDefault();
          onTap();
        } else if (event.key === ' ') {
          // Space taps on release, as a native button does; this keeps the page from scrolling.
          event.preventDefault();
        }
      }}
      onKeyUp={(event: KeyboardEvent) => {
        if (!disabled && event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </Box>
  );
}
