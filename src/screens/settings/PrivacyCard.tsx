/*
 * Tells the user that the data stays on the device, links to the privacy policy and offers to
 * clear everything. The clear row only opens a dialog; the clearing itself is handed to that
 * dialog as a callback, and the closing message comes back through a second one. Both the policy
 * link and the clearing are given a way to ask whether the card is still there.
 */
import DeleteForeverRounded from '@mui/icons-material/DeleteForeverRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PolicyRounded from '@mui/icons-material/PolicyRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import {
  AppCard,
  Overline,
  argbToCss,
  dangerRed,
  legibleOn,
  useDialogs,
  useOrvalenTheme,
  useSnackbar,
  useStillShown,
} from '../../controls';
import { useAppStateOnce, useOpenPrivacyPolicy } from '../../state';
import { ActionRow } from './ActionRow';
import { ClearDataDialog } from './ClearDataDialog';

/** That the data stays on the device, the privacy page, and clearing everything after a confirmation. */
export function PrivacyCard() {
  const state = useAppStateOnce();
  const theme = useOrvalenTheme();
  const dialogs = useDialogs();
  const snackbar = useSnackbar();
  // A function rather than a flag, so callbacks that run later ask about that moment and not about
  // the render that created them.
  const cardShown = useStillShown();
  // `snackbar.show` is handed over detached from its object, so it has to work without `this`.
  const openPrivacyPolicy = useOpenPrivacyPolicy(snackbar.show, cardShown);
  // Kept as a number because it is converted twice: the panel background passes a second argument
  // to `argbToCss`, 16 in the dark theme and 8 in the light, while the shield glyph passes none.
  const primary = theme.scheme.primary;
  // The red reads as text on the card only a shade darker (light) or lighter (dark).
  const dangerText = argbToCss(legibleOn(dangerRed, theme.cardSurface));

  // Pressing the row removes nothing. `clearAllData` is wrapped in an arrow and runs only when the
  // dialog calls `confirm`; the arrow also keeps `state` as its receiver.
  const confirmClearAllData = () =>
    void dialogs.show<void>((close) => (
      <ClearDataDialog
        onClose={() => close()}
        confirm={() => state.clearAllData()}
        onCleared={() => {
          // By the time the clearing is reported the card may have left the screen, and then no
          // line is shown.
          if (cardShown()) snackbar.show('All local data cleared.');
        }}
      />
    ));

  return (
    <AppCard padding={16}>
      <Box component="section" aria-labelledby="privacy-title">
        <Overline component="h2">
          <span id="privacy-title">Privacy &amp; Security</span>
        </Overline>
        <Box
          sx={{
            mt: '10px',
            p: '12px',
            borderRadius: '12px',
            display: 'flex',
            gap: '12px',
            alignItems: 'flex-start',
            backgroundColor: argbToCss(primary, theme.isDark ? 16 : 8),
          }}
        >
          <ShieldRounded aria-hidden="true" sx={{ color: argbToCss(primary), mt: '2px' }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="titleMedium" component="h3" sx={{ m: 0 }}>
              Local-First Architecture
            </Typography>
            <Typography variant="bodySmall" component="p">
              Your daily habits, focus intervals, and journal reflections remain on this device.
              Cloud sync is entirely optional.
            </Typography>
          </Box>
        </Box>
        <Box sx={{ mt: '4px' }}>
          <ActionRow
            icon={<PolicyRounded />}
            title="Privacy Policy"
            subtitle="Read our commitment to zero-telemetry privacy."
            trailing={<OpenInNewRounded sx={{ fontSize: 20 }} />}
            onPressed={openPrivacyPolicy}
          />
          <Divider sx={{ borderColor: argbToCss(theme.cardBorder) }} />
          <ActionRow
            icon={<DeleteForeverRounded />}
            title="Clear all local data"
            subtitle="Export a backup first if you need it."
            trailing={<ChevronRightRounded />}
            color={dangerText}
            glyphColor={argbToCss(dangerRed)}
            onPressed={confirmClearAllData}
          />
        </Box>
      </Box>
    </AppCard>
  );
}
