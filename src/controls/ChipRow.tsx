import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';

export interface ChipRowProps {
  children: ReactNode;
  /** The group's accessible name; without one the row is no group of its own. */
  label?: string;
  /** Chips that do not fit the width go on to further lines instead of scrolling. */
  wrap?: boolean;
  /** Reaches this many px past its box on both sides, to the page's edges. */
  bleed?: number;
  /** Room above and below for the hit areas of chips drawn lower than 48 px. */
  reach?: number;
  /** Between two chips, in px. */
  gap?: number;
}

/** How far the row fades out at an edge with more chips beyond it, in px. */
const chipRowFade = 28;

/**
 * A row of chips, the one rule of every chip row: chips that do not fit scroll sideways, and
 * the row fades out at each edge beyond which more chips wait, so that a cut chip is seen to
 * go on; or, where asked, they wrap onto further lines.
 */
export function ChipRow({
  children,
  label,
  wrap = false,
  bleed = 0,
  reach = 0,
  gap = 8,
}: ChipRowProps) {
  const group = { role: label === undefined ? undefined : 'group', 'aria-label': label };
  if (wrap) {
    return (
      <Box
        {...group}
        data-chip-row="wrap"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: `0 ${gap}px` }}
      >
        {children}
      </Box>
    );
  }
  return (
    <ScrollingChips group={group} bleed={bleed} reach={reach} gap={gap}>
      {children}
    </ScrollingChips>
  );
}

function ScrollingChips({
  group,
  bleed,
  reach,
  gap,
  children,
}: {
  group: { role?: string; 'aria-label'?: string };
  bleed: number;
  reach: number;
  gap: number;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const chips = useRef<HTMLDivElement | null>(null);
  // The edges are read where the layout is fresh anyway (a resize of the row or of its chips,
  // a scroll), never while drawing, which would lay the page out once more per row.
  useEffect(() => {
    const row = scroller.current;
    const content = chips.current;
    if (!row || !content || typeof ResizeObserver === 'undefined') return;
    const showEdges = () => {
      const before = row.scrollLeft > 1;
      const after = row.scrollLeft + row.clientWidth < row.scrollWidth - 1;
      row.style.setProperty('--fade-before', before ? `${chipRowFade}px` : '0px');
      row.style.setProperty('--fade-after', after ? `${chipRowFade}px` : '0px');
    };
    row.addEventListener('scroll', showEdges, { passive: true });
    const resized = new ResizeObserver(showEdges);
    resized.observe(row);
    resized.observe(content);
    return () => {
      row.removeEventListener('scroll', showEdges);
      resized.disconnect();
    };
  }, []);
  return (
    <Box
      ref={scroller}
      {...group}
      data-chip-row="scroll"
      sx={{
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        ...(bleed > 0 && { mx: `-${bleed}px`, px: `${bleed}px` }),
        ...(reach > 0 && { py: `${reach}px` }),
        '--fade-before': '0px',
        '--fade-after': '0px',
        maskImage:
          'linear-gradient(to right, transparent 0, #000 var(--fade-before), ' +
          '#000 calc(100% - var(--fade-after)), transparent 100%)',
      }}
    >
      <Box ref={chips} sx={{ display: 'flex', gap: `${gap}px`, width: 'max-content' }}>
        {children}
      </Box>
    </Box>
  );
}
