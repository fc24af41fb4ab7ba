/*
 * Draws the profile section at the top of the settings screen from a small snapshot of the app
 * state. The selector gathers raw figures, lets profileFigures turn them into display values, and
 * adds the avatar index and bio. The component subscribes to that snapshot, so the markup works on
 * ready values and calculates almost nothing itself. Editing happens elsewhere: the button opens
 * the profile editor through the dialogs service, and a changed profile comes back through the
 * same subscription.
 */
import EditRounded from '@mui/icons-material/EditRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import {
  AppCard,
  AppChip,
  argbToCss,
  Tooltip,
  ProgressBar,
  useChipColor,
  useDialogs,
  useOrvalenTheme,
} from '../../controls';
import { avatarIcons, clampAvatarIndex } from '../../controls/avatarIcons';
import { type AppState, sameFields, useAppSelector } from '../../state';
import { showProfileEditor } from '../account';
import { profileFigures } from './profileFigures';

/**
 * Kept as a number rather than a CSS string, because it goes through the chip colour function
 * before it reaches the chip.
 */
const streakAmber = 0xfff59e0b;
/**
 * Cuts a text after the given number of lines and ends it in an ellipsis. The WebKit line clamp
 * takes effect only together with the box display, the vertical orientation and the hidden
 * overflow, so these four belong together. The const assertion keeps the literal type that the sx
 * prop expects for the orientation.
 */
const clampLines = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});

/**
 * Builds a new object on each call, so comparing results by identity would report a change every
 * time. The fields are kept flat, with no nested arrays or objects, so that a field-by-field
 * comparison can recognise an unchanged profile. Keep it that way when adding a field.
 */
function readProfile(state: AppState) {
  // With 250 XP in total, profileFigures gives 50 XP within the level and a bar value of 0.5.
  // Without active habits the best streak is 0, a missing or empty email gives the offline line,
  // and an empty display name gives the guest name.
  const figures = profileFigures({
    totalXp: state.totalXp(),
    level: state.currentLevel(),
    activeStreaks: state.activeHabits().map((habit) => state.habitCurrentStreak(habit)),
    email: state.account.currentEmail(),
    displayName: state.profile.displayName,
  });
  // The stored avatar index is clamped here, before it leaves the selector, because the component
  // uses it to index the icon list without a check of its own.
  return {
    ...figures,
    avatarIndex: clampAvatarIndex(state.profile.avatarIndex),
    bio: state.profile.bio,
  };
}

/** The avatar, name, account line and bio, the edit button, and the level's progress. */
export function ProfileCard() {
  // The field comparison goes with the selector: it lets the card skip state changes that leave
  // these values as they were.
  const profile = useAppSelector(readProfile, sameFields);
  const theme = useOrvalenTheme();
  const dialogs = useDialogs();
  const chipColor = useChipColor();
  // Stays a number because the progress bar takes it in that form; the styles below convert it
  // with argbToCss where CSS needs it.
  const primary = theme.scheme.primary;
  // Serves both as the visible text and as the progress bar's label, so the two can't drift apart.
  // The level comes from the state, while the XP part is the total modulo 100: a total of 250
  // reads 50/100 XP.
  const progressLabel = `Level ${profile.level} Progress (${profile.xpInLevel}/100 XP)`;
  // The non-null assertion relies on the clamp in readProfile. The component is bound to a
  // capitalised name because JSX would treat a lowercase one as an HTML element.
  const { Icon, name: glyphName } = avatarIcons[profile.avatarIndex]!;
  return (
    <AppCard padding={16}>
      <Box component="section" aria-label="Profile" sx={{ display: 'flex', gap: '14px' }}>
        <Box sx={{ position: 'relative', flexShrink: 0, width: 64, height: 64 }}>
          <Box
            role="img"
            aria-label={`Avatar: ${glyphName}`}
            data-avatar-index={profile.avatarIndex}
            sx={{
              width: 64,
              height: 64,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#FFFFFF',
              background: `linear-gradient(135deg, ${argbToCss(primary)}, ${argbToCss(theme.scheme.tertiary)})`,
              '& svg': { fontSize: 32 },
            }}
          >
            <Icon aria-hidden="true" />
          </Box>
          <Box
            sx={{
              typography: 'micro',
              position: 'absolute',
              right: -6,
              bottom: -4,
              px: '6px',
              borderRadius: '8px',
              fontWeight: 800,
              lineHeight: '18px',
              color: argbToCss(theme.scheme.onPrimary),
              backgroundColor: argbToCss(primary),
              border: `2px solid ${argbToCss(theme.cardSurface)}`,
            }}
          >
            Lv {profile.level}
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge" component="h2" sx={clampLines(2)}>
            {profile.name}
          </Typography>
          {/* An address has no blank to break at: it breaks anywhere, then ends in an ellipsis. */}
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ mt: '2px', overflowWrap: 'anywhere', ...clampLines(2) }}
          >
            {profile.accountLine}
          </Typography>
          {profile.bio !== '' && (
            <Typography
              variant="bodyMedium"
              component="p"
              sx={{ mt: '6px', fontStyle: 'italic', ...clampLines(4) }}
            >
              {profile.bio}
            </Typography>
          )}
        </Box>
        <Tooltip title="Edit Profile">
          <IconButton
            aria-label="Edit Profile"
            onClick={() => void showProfileEditor(dialogs)}
            sx={{
              alignSelf: 'flex-start',
              width: 48,
              height: 48,
              border: `1px solid ${argbToCss(theme.outlineBorder)}`,
            }}
          >
            <EditRounded fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider sx={{ my: '14px', borderColor: argbToCss(theme.cardBorder) }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="labelMedium" component="p">
          {progressLabel}
        </Typography>
        <AppChip
          color={chipColor(streakAmber)}
          leading={<LocalFireDepartmentRounded />}
          label={`${profile.bestCurrentStreak} d streak`}
        />
      </Box>
      <Box sx={{ mt: '10px' }}>
        <ProgressBar
          value={profile.barValue}
          color={primary}
          trackColor={argbToCss(primary, 16)}
          label={progressLabel}
        />
      </Box>
    </AppCard>
  );
}
