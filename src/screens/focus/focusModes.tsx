import AlarmOutlined from '@mui/icons-material/AlarmOutlined';
import BeachAccessOutlined from '@mui/icons-material/BeachAccessOutlined';
import CoffeeOutlined from '@mui/icons-material/CoffeeOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { completionGreen, focusIndigo, xpAmber } from '../../controls';

/** The timer modes the Focus screen offers. */
export type FocusMode = 'focus' | 'short_break' | 'long_break' | 'stopwatch';

export interface FocusModeInfo {
  mode: FocusMode;
  chipLabel: string;
  Icon: SvgIconComponent;
  /** 32-bit ARGB, or the theme's primary colour. */
  color: number | 'primary';
  /** The duration chips, in minutes; none for the stopwatch. */
  presets: readonly number[];
  /** The dial's label for a timer of this kind. */
  dialLabel: string;
}

/** In chip order. */
export const focusModes: readonly FocusModeInfo[] = [
  {
    mode: 'focus',
    chipLabel: 'Focus Session',
    Icon: TimerOutlined,
    color: 'primary',
    presets: [15, 20, 25, 30, 45, 60],
    dialLabel: 'FOCUS SESSION',
  },
  {
    mode: 'short_break',
    chipLabel: 'Short Break',
    Icon: CoffeeOutlined,
    color: completionGreen,
    presets: [3, 5, 10],
    dialLabel: 'SHORT BREAK',
  },
  {
    mode: 'long_break',
    chipLabel: 'Long Break',
    Icon: BeachAccessOutlined,
    color: focusIndigo,
    presets: [10, 15, 20, 30],
    dialLabel: 'LONG BREAK',
  },
  {
    mode: 'stopwatch',
    chipLabel: 'Stopwatch',
    Icon: AlarmOutlined,
    color: xpAmber,
    presets: [],
    dialLabel: 'STOPWATCH',
  },
];

export function focusModeInfo(mode: FocusMode): FocusModeInfo {
  return focusModes.find((info) => info.mode === mode) ?? focusModes[0];
}

/** The mode's colour in a theme whose primary colour is `primary`. */
export function modeColor(mode: FocusMode, primary: number): number {
  const color = focusModeInfo(mode).color;
  return color === 'primary' ? primary : color;
}
