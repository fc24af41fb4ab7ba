import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useId, type ReactNode } from 'react';
import { argbToCss, useOrvalenTheme } from '../../controls';

export interface HabitDialogFrameProps {
  /** The dialog's greatest height; it is at most 520 wide. */
  maxHeight: number;
  onClose: () => void;
  /** The icon badge before the title. */
  badge: ReactNode;
  title: string;
  /** What stands under the title. */
  subtitle?: ReactNode;
  /** The space between the body's blocks. */
  gap: number;
  children: ReactNode;
  footer: ReactNode;
}

/**
 * The habit dialogs' frame: a fixed header (badge, title, close button), a scrolling body and a
 * fixed footer, separated by dividers; dismissible by a tap outside or the back gesture.
 */
export function HabitDialogFrame({
  maxHeight,
  onClose,
  badge,
  title,
  subtitle,
  gap,
  children,
  footer,
}: HabitDialogFrameProps) {
  const theme = useOrvalenTheme();
  const titleId = useId();
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={titleId}
      sx={{
        '& .MuiDialog-paper': {
          margin: '16px',
          width: 'calc(100% - 32px)',
          maxWidth: 520,
          maxHeight: `min(${maxHeight}px, calc(100% - 32px))`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        },
      }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', p: '16px 12px 14px 20px' }}
      >
        {badge}
        <Box sx={{ flex: 1, minWidth: 0, alignSelf: 'center' }}>
          <Box
            component="h2"
            id={titleId}
            sx={{
              typography: 'titleLarge',
              m: 0,
              lineHeight: 1.35,
              wordBreak: 'break-word',
              color: argbToCss(theme.ink),
            }}
          >
            {title}
          </Box>
          {subtitle}
        </Box>
        <IconButton aria-label="Close dialog" onClick={onClose}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Divider />
      <DialogContent
        sx={{
          display: 'flex',
          flexDirection: 'column',
          // The blocks keep their height; the band scrolls instead.
          '& > *': { flexShrink: 0 },
          gap: `${gap}px`,
          p: '16px 20px 20px',
          pt: '16px !important',
        }}
      >
        {children}
      </DialogContent>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '12px 16px' }}>{footer}</Box>
    </Dialog>
  );
}
