import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';

/**
 * A modal dialog with corners rounded 20 and a title led by a glyph; a tap outside or Escape
 * closes it. `describedBy` names the element that describes it.
 */
export function GlyphTitledDialog({
  glyph,
  title,
  describedBy,
  onClose,
  children,
}: {
  glyph: ReactNode;
  title: string;
  describedBy: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={titleId}
      aria-describedby={describedBy}
      sx={{ '& .MuiDialog-paper': { borderRadius: '20px', width: 'calc(100% - 32px)', m: '16px' } }}
    >
      <DialogTitle
        id={titleId}
        component="h2"
        sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}
      >
        <Box component="span" aria-hidden="true" sx={{ display: 'flex' }}>
          {glyph}
        </Box>
        <Typography variant="titleLarge" component="span">
          {title}
        </Typography>
      </DialogTitle>
      {children}
    </Dialog>
  );
}
