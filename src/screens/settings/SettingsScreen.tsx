/*
 * Lays out the settings tab: a heading, the cards and an attribution below them. The cards are
 * created once as elements and then handed to one or two columns, depending on the width. Each
 * card is rendered without props, so this screen decides only order and placement.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Overline, useIsWideLayout, usePagePadding } from '../../controls';
import { MakerAttribution } from '../shell';
import { AboutCard } from './AboutCard';
import { AppearanceCard } from './AppearanceCard';
import { CloudSyncCard } from './CloudSyncCard';
import { DataBackupCard } from './DataBackupCard';
import { NotificationsCard } from './NotificationsCard';
import { PrivacyCard } from './PrivacyCard';
import { ProductivityCard } from './ProductivityCard';
import { ProfileCard } from './ProfileCard';

/** The fifth tab: the profile and every settings card, in one column or two from 1024 px. */
export function SettingsScreen() {
  // Chooses between the two arrangements below. Both list the same eight cards, so a new card has
  // to be added to each of them or it will be absent at one width.
  const wide = useIsWideLayout();
  const padding = usePagePadding();
  // The keys are needed because the cards are passed to the columns as arrays. They also let React
  // match a card when its position changes. On a change of width the first column stays mounted,
  // so the cards found in both the left and the single column keep their local state; those from
  // the right column are mounted anew.
  const profile = <ProfileCard key="profile" />;
  const appearance = <AppearanceCard key="appearance" />;
  const notifications = <NotificationsCard key="notifications" />;
  const productivity = <ProductivityCard key="productivity" />;
  const about = <AboutCard key="about" />;
  const cloudSyncCard = <CloudSyncCard key="cloud" />;
  const dataBackupCard = <DataBackupCard key="data-backup" />;
  const privacyCard = <PrivacyCard key="privacy" />;
  return (
    <Box sx={{ px: `${padding.horizontal}px`, py: `${padding.vertical}px` }}>
      <Box sx={{ maxWidth: 1200, mx: 'auto' }}>
        <Box component="header" sx={{ mb: '16px' }}>
          <Overline>Me &amp; Settings</Overline>
          <Typography variant="headlineMedium" component="h1" sx={{ mt: '2px' }}>
            Profile &amp; Preferences
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ mt: '2px' }}>
            Manage your identity, productivity rhythms, appearance, backups, and cloud
            synchronization.
          </Typography>
        </Box>
        {wide ? (
          <Box
            data-layout="two-columns"
            sx={{ display: 'flex', alignItems: 'flex-start', gap: '16px' }}
          >
            <CardColumn name="left">{[profile, cloudSyncCard, privacyCard, about]}</CardColumn>
            <CardColumn name="right">
              {[appearance, notifications, productivity, dataBackupCard]}
            </CardColumn>
          </Box>
        ) : (
          <Box data-layout="one-column">
            <CardColumn name="single">
              {[
                profile,
                cloudSyncCard,
                appearance,
                notifications,
                productivity,
                dataBackupCard,
                privacyCard,
                about,
              ]}
            </CardColumn>
          </Box>
        )}
        <Box sx={{ mt: '16px', mb: '48px' }}>
          <MakerAttribution showProductLine />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Takes an array of keyed cards and stacks them with an even gap. The zero flex basis gives two
 * neighbouring columns equal widths whatever they contain, and the zero minimum width lets a
 * column shrink below its longest unbroken content. In the one-column layout the parent is no flex
 * container, so the flex value has no effect there.
 */
function CardColumn({ name, children }: { name: string; children: ReactNode[] }) {
  return (
    <Box
      data-column={name}
      sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {children}
    </Box>
  );
}
