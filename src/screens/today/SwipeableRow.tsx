import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { argbToCss, completionGreen, fillUnderWhite, focusIndigo } from '../../controls';

export type SwipeDirection = 'startToEnd' | 'endToStart';

export interface SwipeableRowProps {
  children: ReactNode;
  /** Runs once a swipe went far or fast enough; the row slides back when it has finished. */
  onSwiped: (direction: SwipeDirection) => Promise<void> | void;
  /** Which ways the row moves; both unless given. A drag the other way leaves it in place. */
  directions?: readonly SwipeDirection[];
}

const bothDirections: readonly SwipeDirection[] = ['startToEnd', 'endToStart'];

function directionOf(dx: number): SwipeDirection {
  return dx > 0 ? 'startToEnd' : 'endToStart';
}

/** The share of the row's width a drag must cover, unless it is flung. */
export const swipeThreshold = 0.4;
/** A release faster than this (px per ms) in the drag's direction counts as a fling. */
const flingVelocity = 0.7;
/** How far a pointer moves before the row decides between a swipe and a scroll or a tap. */
const touchSlop = 10;
const slideBackMs = 200;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  dragging: boolean;
  samples: { x: number; t: number }[];
}

/** Whether a release at `offset` with `velocity` (px per ms) finishes the swipe. */
export function isSwipeFinished(offset: number, velocity: number, width: number): boolean {
  if (offset === 0) return false;
  if (Math.abs(offset) >= swipeThreshold * width) return true;
  return Math.abs(velocity) >= flingVelocity && Math.sign(velocity) === Math.sign(offset);
}

/**
 * A row that can be dragged sideways with a finger or the mouse. Dragged to the right it shows
 * a green "Complete" background, to the left an indigo "Start Focus" one; a finished swipe
 * runs `onSwiped` and the row slides back into place: it never leaves the list. Keyboards and
 * assistive technology reach the same actions through the row's own buttons.
 */
export function SwipeableRow({
  children,
  onSwiped,
  directions = bothDirections,
}: SwipeableRowProps) {
  const row = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const justDragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);

  const slideBack = () => {
    setSettling(true);
    setOffset(0);
  };

  // The press is followed on the window, not the row: a thumb that starts on a control near the
  // row's edge leaves the row within its first move, before the slop has made it a drag.
  const stopFollowing = useRef<(() => void) | null>(null);
  useEffect(() => () => stopFollowing.current?.(), []);

  const onMove = (event: globalThis.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(dy) > touchSlop && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null; // a scroll
        stopFollowing.current?.();
        return;
      }
      if (Math.abs(dx) <= touchSlop) return;
      current.dragging = true;
      setSettling(false);
      row.current?.setPointerCapture?.(event.pointerId);
    }
    current.samples.push({ x: event.clientX, t: event.timeStamp });
    while (current.samples.length > 2 && event.timeStamp - current.samples[0]!.t > 100) {
      current.samples.shift();
    }
    setOffset(directions.includes(directionOf(dx)) ? dx : 0);
  };

  const onUp = async (event: globalThis.PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    stopFollowing.current?.();
    if (!current.dragging) return;
    // The click that ends a drag is not a tap on what lies under the pointer.
    justDragged.current = true;
    window.setTimeout(() => (justDragged.current = false), 0);
    const dx = event.clientX - current.startX;
    const first = current.samples[0]!;
    const elapsed = event.timeStamp - first.t;
    const velocity = elapsed > 0 ? (event.clientX - first.x) / elapsed : 0;
    const width = row.current?.offsetWidth ?? 0;
    if (directions.includes(directionOf(dx)) && isSwipeFinished(dx, velocity, width)) {
      try {
        await onSwiped(directionOf(dx));
      } finally {
        slideBack();
      }
    } else {
      slideBack();
    }
  };

  const onCancel = (event: globalThis.PointerEvent) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    stopFollowing.current?.();
    slideBack();
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    justDragged.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dragging: false,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
    stopFollowing.current?.();
    const up = (upEvent: globalThis.PointerEvent) => void onUp(upEvent);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', onCancel);
    stopFollowing.current = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', onCancel);
      stopFollowing.current = null;
    };
  };

  return (
    <Box sx={{ position: 'relative' }}>
      {offset !== 0 && <SwipeBackground direction={offset > 0 ? 'startToEnd' : 'endToStart'} />}
      <Box
        ref={row}
        data-swipe-offset={Math.round(offset)}
        onPointerDown={onPointerDown}
        onClickCapture={(event) => {
          if (!justDragged.current) return;
          event.stopPropagation();
          event.preventDefault();
        }}
        onTransitionEnd={() => setSettling(false)}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          transform: `translateX(${offset}px)`,
          transition: settling ? `transform ${slideBackMs}ms ease-out` : 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function SwipeBackground({ direction }: { direction: SwipeDirection }) {
  const complete = direction === 'startToEnd';
  // White text on the meaning colour, darkened just enough to read.
  const fill = fillUnderWhite(complete ? completionGreen : focusIndigo);
  return (
    <Box
      aria-hidden="true"
      data-swipe-background={direction}
      sx={{
        typography: 'labelLarge',
        position: 'absolute',
        inset: 0,
        borderRadius: '16px',
        backgroundColor: argbToCss(fill),
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: complete ? 'flex-start' : 'flex-end',
        gap: '8px',
        px: '20px',
        fontWeight: 700,
        '& svg': { fontSize: 24 },
      }}
    >
      {complete ? (
        <>
          <CheckCircleRounded />
          Complete
        </>
      ) : (
        <>
          Start Focus
          <TimerOutlined />
        </>
      )}
    </Box>
  );
}
