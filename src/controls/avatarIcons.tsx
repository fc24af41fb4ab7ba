/*
 * Keeps a table of avatar glyphs addressed by position, and turns any number into a whole position
 * inside it. Since the position is the key, reordering entries changes which glyph an existing
 * index shows.
 */
import BoltRounded from '@mui/icons-material/BoltRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import TerrainRounded from '@mui/icons-material/TerrainRounded';
import TrackChangesRounded from '@mui/icons-material/TrackChangesRounded';
import type { SvgIconComponent } from '@mui/icons-material';

/** The eight avatar glyphs a profile's avatar index picks from, with names for assistive technology. */
export const avatarIcons: ReadonlyArray<{ name: string; Icon: SvgIconComponent }> = [
  { name: 'Person', Icon: PersonRounded },
  { name: 'Rocket', Icon: RocketLaunchRounded },
  { name: 'Mind', Icon: PsychologyRounded },
  { name: 'Flame', Icon: LocalFireDepartmentRounded },
  { name: 'Star', Icon: StarRounded },
  { name: 'Mountains', Icon: TerrainRounded },
  { name: 'Target', Icon: TrackChangesRounded },
  { name: 'Bolt', Icon: BoltRounded },
];

/** A stored index made safe: below 0 gives 0, above 7 gives 7. */
export function clampAvatarIndex(index: number): number {
  // NaN would pass through the min and max below and match no entry. Infinity also ends here,
  // giving 0 rather than the last position.
  if (!Number.isFinite(index)) return 0;
  // Dropping the fraction keeps the result a whole position: 2.9 gives 2. The upper bound follows
  // the table's length.
  return Math.min(Math.max(Math.trunc(index), 0), avatarIcons.length - 1);
}
