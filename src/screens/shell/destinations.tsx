/*
 * Joins the shared tab list with a pair of glyphs per tab to make the destinations that both
 * navigation bars draw. The order comes from the tab list alone, and MainShell passes a chosen
 * position straight on as the branch to open, so sorting or filtering the result would open the
 * wrong tab.
 */
import ChecklistRtlOutlined from '@mui/icons-material/ChecklistRtlOutlined';
import ChecklistRtlRounded from '@mui/icons-material/ChecklistRtlRounded';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import TimerRounded from '@mui/icons-material/TimerRounded';
import TodayOutlined from '@mui/icons-material/TodayOutlined';
import TodayRounded from '@mui/icons-material/TodayRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { tabs, type TabId, type TabSpec } from '../../controls';

/**
 * Looked up by tab id in a full Record, so a new id without glyphs fails type checking.
 */
interface TabIcons {
  icon: SvgIconComponent;
  selectedIcon: SvgIconComponent;
}

/** Each tab's glyphs: outlined, and rounded while it is selected. */
const tabIcons: Record<TabId, TabIcons> = {
  today: { icon: TodayOutlined, selectedIcon: TodayRounded },
  habits: { icon: ChecklistRtlOutlined, selectedIcon: ChecklistRtlRounded },
  focus: { icon: TimerOutlined, selectedIcon: TimerRounded },
  progress: { icon: InsightsOutlined, selectedIcon: InsightsRounded },
  me: { icon: PersonOutlineRounded, selectedIcon: PersonRounded },
};

export type ShellDestination = TabSpec & TabIcons;

/** The shell's destinations; the position is the branch index. */
export const shellDestinations: readonly ShellDestination[] = tabs.map((tab) => ({
  ...tab,
  ...tabIcons[tab.id],
}));

/** What the bottom bar and the side panel are made with. */
export interface ShellNavigationProps {
  /**
   * Counts from 0 in the order of destinations.
   */
  selectedIndex: number;
  /**
   * Also called for the entry already selected, which MainShell turns into a return to that tab's
   * initial location.
   */
  onSelect: (index: number) => void;
  destinations: readonly ShellDestination[];
}
