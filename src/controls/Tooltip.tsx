import Box from '@mui/material/Box';
import {
  cloneElement,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';

type ChildProps = {
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
};

export interface TooltipProps {
  title: ReactNode;
  children: ReactElement<ChildProps>;
  /** Below the control (the default), above it, or to its right. */
  placement?: 'bottom' | 'top' | 'right';
  /** How long a hover or a keyboard focus waits before the tip shows, in ms. */
  enterDelay?: number;
  /** The tip describes the control instead of naming it (the control has a name of its own). */
  describeChild?: boolean;
}

/** A press this long on a touch screen shows the tip; it stays this long after the finger lifts. */
const longPressMs = 700;
const touchLingerMs = 1_500;
const gap = 8;
const margin = 8;

/**
 * A short text for a control, shown on a hover, a keyboard focus or a long press, in a bubble
 * beside it. A text title also names a control that has no name of its own, shown or not, so
 * that assistive technology reads it at all times. It has no positioning engine: it places
 * itself once when shown, inside the window, and hides when the page scrolls.
 */
export function Tooltip({
  title,
  children,
  placement = 'bottom',
  enterDelay = 100,
  describeChild = false,
}: TooltipProps) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLSpanElement | null>(null);
  const timer = useRef<number | undefined>(undefined);
  const id = useId();
  useEffect(() => () => window.clearTimeout(timer.current), []);
  useEffect(() => {
    if (!open) return;
    const hide = () => setOpen(false);
    window.addEventListener('scroll', hide, true);
    return () => window.removeEventListener('scroll', hide, true);
  }, [open]);

  const after = (ms: number, next: boolean) => {
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => setOpen(next), ms);
  };
  const hideNow = () => {
    window.clearTimeout(timer.current);
    setOpen(false);
  };
  const own = children.props;
  const textTitle = typeof title === 'string' ? title : undefined;
  const named =
    !describeChild && own['aria-label'] === undefined && own['aria-labelledby'] === undefined;
  const child = cloneElement(children, {
    ...(named && textTitle !== undefined ? { 'aria-label': textTitle } : {}),
    ...(describeChild && open ? { 'aria-describedby': id } : {}),
  });
  return (
    // A box of no layout of its own: the control's events reach it, and its first child is the
    // control the tip stands beside.
    <Box
      component="span"
      ref={anchor}
      sx={{ display: 'contents' }}
      onMouseEnter={() => after(enterDelay, true)}
      onMouseLeave={hideNow}
      onFocus={(event) => {
        if ((event.target as Element).matches?.(':focus-visible')) after(enterDelay, true);
      }}
      onBlur={hideNow}
      onTouchStart={() => after(longPressMs, true)}
      onTouchEnd={() => (open ? after(touchLingerMs, false) : hideNow())}
      onTouchMove={hideNow}
      onClick={hideNow}
    >
      {child}
      {open && (
        <Bubble id={id} anchor={anchor} placement={placement}>
          {title}
        </Bubble>
      )}
    </Box>
  );
}

function Bubble({
  id,
  anchor,
  placement,
  children,
}: {
  id: string;
  anchor: RefObject<HTMLSpanElement | null>;
  placement: NonNullable<TooltipProps['placement']>;
  children: ReactNode;
}) {
  const bubble = useRef<HTMLDivElement | null>(null);
  const [spot, setSpot] = useState<{ left: number; top: number } | undefined>();
  useLayoutEffect(() => {
    const control = anchor.current?.firstElementChild;
    if (!control || !bubble.current) return;
    const at = control.getBoundingClientRect();
    const own = bubble.current.getBoundingClientRect();
    let left: number;
    let top: number;
    if (placement === 'right') {
      left = at.right + gap;
      top = at.top + (at.height - own.height) / 2;
    } else {
      left = at.left + (at.width - own.width) / 2;
      const below = at.bottom + gap;
      const above = at.top - gap - own.height;
      const fitsBelow = below + own.height <= window.innerHeight - margin;
      top = placement === 'top' ? (above >= margin ? above : below) : fitsBelow ? below : above;
    }
    const maxLeft = window.innerWidth - margin - own.width;
    setSpot({ left: Math.max(margin, Math.min(left, maxLeft)), top: Math.max(margin, top) });
  }, [anchor, placement]);
  return createPortal(
    <Box
      ref={bubble}
      id={id}
      role="tooltip"
      sx={(theme) => ({
        ...theme.typography.labelSmall,
        position: 'fixed',
        zIndex: theme.zIndex.tooltip,
        left: spot?.left ?? 0,
        top: spot?.top ?? 0,
        visibility: spot ? 'visible' : 'hidden',
        maxWidth: 300,
        padding: '4px 8px',
        borderRadius: '4px',
        backgroundColor: 'rgba(97, 97, 97, 0.92)',
        color: '#FFFFFF',
        pointerEvents: 'none',
        animation: 'orvalen-tooltip-in 150ms ease-out',
        '@keyframes orvalen-tooltip-in': { from: { opacity: 0 }, to: { opacity: 1 } },
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      })}
    >
      {children}
    </Box>,
    document.body,
  );
}
