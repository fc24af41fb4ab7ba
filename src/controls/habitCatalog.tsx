import BedtimeRounded from '@mui/icons-material/BedtimeRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CodeRounded from '@mui/icons-material/CodeRounded';
import DirectionsRunRounded from '@mui/icons-material/DirectionsRunRounded';
import FitnessCenterRounded from '@mui/icons-material/FitnessCenterRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import SelfImprovementRounded from '@mui/icons-material/SelfImprovementRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import type { SvgIconComponent } from '@mui/icons-material';

/** The categories a habit can be filed under, in the order every list offers them. */
export const habitCategories = [
  'Health',
  'Fitness',
  'Study',
  'Work',
  'Mind',
  'Home',
  'Other',
] as const;

export interface HabitIconChoice {
  key: string;
  label: string;
  Icon: SvgIconComponent;
}

/** The icon keys a habit can carry, in the order the editor offers them. */
export const habitIcons: readonly HabitIconChoice[] = [
  { key: 'check', label: 'Check', Icon: CheckCircleOutlineRounded },
  { key: 'water', label: 'Water', Icon: WaterDropRounded },
  { key: 'book', label: 'Book', Icon: MenuBookRounded },
  { key: 'run', label: 'Run', Icon: DirectionsRunRounded },
  { key: 'meditate', label: 'Meditate', Icon: SelfImprovementRounded },
  { key: 'code', label: 'Code', Icon: CodeRounded },
  { key: 'music', label: 'Music', Icon: MusicNoteRounded },
  { key: 'gym', label: 'Gym', Icon: FitnessCenterRounded },
  { key: 'sleep', label: 'Sleep', Icon: BedtimeRounded },
  { key: 'food', label: 'Food', Icon: RestaurantRounded },
];

/** The icon of a key; keys outside the table (from a backup or the backend) show the check. */
export function iconForKey(key: string): SvgIconComponent {
  return (habitIcons.find((choice) => choice.key === key) ?? habitIcons[0]).Icon;
}
