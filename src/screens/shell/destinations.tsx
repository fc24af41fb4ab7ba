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
import { routePaths, type RoutePath } from '../../controls';

export interface ShellDestination {
  label: string;
  icon: SvgIconComponent;
  selectedIcon: SvgIconComponent;
  path: RoutePath;
}

/** The shell's destinations; the position is the branch index. */
export const shellDestinations: readonly ShellDestination[] = [
  { label: 'Today', icon: TodayOutlined, selectedIcon: TodayRounded, path: routePaths.today },
  {
    label: 'Habits',
    icon: ChecklistRtlOutlined,
    selectedIcon: ChecklistRtlRounded,
    path: routePaths.habits,
  },
  { label: 'Focus', icon: TimerOutlined, selectedIcon: TimerRounded, path: routePaths.focus },
  {
    label: 'Progress',
    icon: InsightsOutlined,
    selectedIcon: InsightsRounded,
    path: routePaths.analytics,
  },
  {
    label: 'Me',
    icon: PersonOutlineRounded,
    selectedIcon: PersonRounded,
    path: routePaths.settings,
  },
];

/** What the bottom bar and the side panel are made with. */
export interface ShellNavigationProps {
  selectedIndex: number;
  onSelect: (index: number) => void;
  destinations: readonly ShellDestination[];
}
