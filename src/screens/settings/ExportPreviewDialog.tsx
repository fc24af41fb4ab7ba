import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import {
  AppButton,
  argbToCss,
  useBusyAction,
  useOrvalenTheme,
  useStillShown,
} from '../../controls';
import { GlyphTitledDialog } from './GlyphTitledDialog';

export interface ExportPreviewDialogProps {
  icon: ReactNode;
  title: string;
  description: string;
  /** The whole text to export, fixed when the dialog opened. */
  text: string;
  copyLabel: string;
  onClose: () => void;
  /** Copies the text; the caller closes the dialog. */
  onCopy: () => void;
  /** Saves the text as a file; `isShown` tells whether the dialog is still open afterwards. */
  onExportFile: (isShown: () => boolean) => Promise<void>;
}

/** The text to export, selectable in a small scrolling box, with "Close", copy and "Export File". */
export function ExportPreviewDialog({
  icon,
  title,
  description,
  text,
  copyLabel,
  onClose,
  onCopy,
  onExportFile,
}: ExportPreviewDialogProps) {
  const theme = useOrvalenTheme();
  const textId = useId();
  const stillShown = useStillShown();
  const exporting = useBusyAction();
  return (
    <GlyphTitledDialog glyph={icon} title={title} describedBy={textId} onClose={onClose}>
      <DialogContent>
        <Typography id={textId} variant="bodyMedium" component="p">
          {description}
        </Typography>
        <Box
          role="region"
          aria-label={`${title} preview`}
          tabIndex={0}
          sx={{
            mt: '12px',
            height: 120,
            overflowY: 'auto',
            borderRadius: '12px',
            p: '10px 12px',
            backgroundColor: argbToCss(theme.scheme.surfaceContainerHigh),
            userSelect: 'text',
          }}
        >
          <Typography
            variant="bodySmall"
            component="pre"
            sx={{
              m: 0,
              fontFamily: 'ui-monospace, "DejaVu Sans Mono", Menlo, Consolas, monospace',
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-all',
              color: argbToCss(theme.ink),
            }}
          >
            {text}
          </Typography>
        </Box>
      </DialogContent>
      {/* Rows 8 apart when the buttons wrap: their hit areas reach past the pills they draw. */}
      <DialogActions sx={{ px: '16px', pb: '14px', flexWrap: 'wrap', gap: '8px 4px' }}>
        <AppButton label="Close" variant="text" onPressed={onClose} />
        <AppButton
          label={copyLabel}
          variant="outlined"
          icon={<ContentCopyRounded />}
          onPressed={onCopy}
        />
        <AppButton
          label="Export File"
          icon={<DownloadRounded />}
          disabled={exporting.busy}
          onPressed={() => void exporting.run(() => onExportFile(stillShown))}
        />
      </DialogActions>
    </GlyphTitledDialog>
  );
}
