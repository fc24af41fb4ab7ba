/*
 * Builds the settings card whose rows open an export preview or the import dialog, and offer
 * sample habits while there are none. An export press takes the text and file name once and passes
 * them to `showPreview`, so what the dialog displays is also what gets copied or saved. Results
 * come back as snackbar lines, and those that follow awaited work are dropped once the card has
 * gone. The rows are collected in an array first and then drawn with a divider before each one but
 * the first.
 */
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import PlaylistAddRounded from '@mui/icons-material/PlaylistAddRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';
import {
  AppCard,
  Overline,
  argbToCss,
  useDialogs,
  useOrvalenTheme,
  useSnackbar,
  useStillShown,
} from '../../controls';
import {
  backupFileName,
  backupMediaType,
  csvFileName,
  csvMediaType,
  useAppSelector,
  useAppStateOnce,
  type AppState,
} from '../../state';
import { ActionRow, type ActionRowProps } from './ActionRow';
import { ExportPreviewDialog } from './ExportPreviewDialog';
import { ImportBackupDialog } from './ImportBackupDialog';

/**
 * Belongs with the clipboard fallback in `onExportFile`: its second sentence holds only because
 * that branch also copies the text.
 */
const exportFailedText = 'Could not export file. Copied to clipboard instead.';

/**
 * The fixed part of an export. The text, file name and description vary by press and travel to
 * `showPreview` as separate arguments.
 */
interface ExportKind {
  title: string;
  copyLabel: string;
  copiedText: string;
  mediaType: string;
  icon: ReactNode;
}

const csvExport: ExportKind = {
  title: 'Export CSV (Spreadsheet)',
  copyLabel: 'Copy CSV',
  copiedText: 'CSV copied to clipboard.',
  mediaType: csvMediaType,
  icon: <TableChartRounded />,
};

const jsonExport: ExportKind = {
  title: 'Export Backup (JSON)',
  copyLabel: 'Copy JSON',
  copiedText: 'Backup JSON copied to clipboard.',
  mediaType: backupMediaType,
  icon: <DownloadRounded />,
};

/**
 * Gives a boolean, so going from 3 habits to 4 leaves the selected value at false; only reaching
 * or leaving zero changes it.
 */
const hasNoHabits = (state: AppState) => state.habits.length === 0;

/** The JSON backup and CSV exports through their previews, the import, and the sample habits. */
export function DataBackupCard() {
  const state = useAppStateOnce();
  const theme = useOrvalenTheme();
  const dialogs = useDialogs();
  const snackbar = useSnackbar();
  const cardShown = useStillShown();
  const showSampleRow = useAppSelector(hasNoHabits);

  // The text and file name are captured here for the dialog's whole life, so habits changed while
  // the preview is open do not alter the copy or the file.
  const showPreview = (kind: ExportKind, text: string, fileName: string, description: string) =>
    void dialogs.show<void>((close) => (
      <ExportPreviewDialog
        icon={kind.icon}
        title={kind.title}
        description={description}
        text={text}
        copyLabel={kind.copyLabel}
        onClose={() => close()}
        onCopy={() => {
          void state.copyText(text);
          close();
          snackbar.show(kind.copiedText);
        }}
        onExportFile={async (dialogShown) => {
          const saved = await state.requestFileExport(text, fileName, kind.mediaType);
          // The preview can be dismissed while the file is being saved, so this is asked after the
          // await, and a dialog already closed is not closed twice.
          if (dialogShown()) close();
          // The card can go independently of the dialog. Past this point come the fallback copy
          // and both messages, so none of them happens without the card.
          if (!cardShown()) return;
          if (saved) {
            snackbar.show(`Exported ${fileName} successfully.`);
          } else {
            void state.copyText(text);
            snackbar.show(exportFailedText);
          }
        }}
      />
    ));

  // The backup text and the three counts are read in one synchronous press, so the description
  // speaks of the same moment as the text.
  const exportJsonPressed = () =>
    showPreview(
      jsonExport,
      state.backupJsonText(),
      backupFileName(),
      `Your backup contains ${state.habits.length} habits, ${state.entries.length} log entries, and ${state.sessions.length} focus sessions.`,
    );

  const exportCsvPressed = () =>
    showPreview(
      csvExport,
      state.buildCsvExport(),
      csvFileName(),
      'Compatible with Excel, Google Sheets, and Numbers. Includes dates, habits, categories, status, and focus time.',
    );

  const openImportDialog = () =>
    void dialogs.show<void>((close) => (
      <ImportBackupDialog
        onClose={() => close()}
        showMessage={(text) => {
          // The import dialog closes itself before it reports, and its import was awaited, so the
          // card is checked at the moment of the message.
          if (cardShown()) snackbar.show(text);
        }}
      />
    ));

  const addSampleHabitsPressed = async () => {
    await state.addSampleHabits();
    if (cardShown()) snackbar.show('Sample habits added!');
  };

  // Array order is display order. Each title also serves as the React key, so two rows must not
  // share one.
  const rows: ActionRowProps[] = [
    {
      icon: jsonExport.icon,
      title: jsonExport.title,
      subtitle: 'Full snapshot of habits, logs, and settings.',
      onPressed: exportJsonPressed,
    },
    {
      icon: csvExport.icon,
      title: csvExport.title,
      subtitle: 'Tabular log for Excel and Google Sheets.',
      onPressed: exportCsvPressed,
    },
    {
      icon: <UploadRounded />,
      title: 'Import Backup (JSON)',
      subtitle: 'Validate, preview, and restore snapshot.',
      onPressed: openImportDialog,
    },
  ];
  if (showSampleRow) {
    rows.push({
      icon: <PlaylistAddRounded />,
      title: 'Add sample habits',
      subtitle: 'Populates sample habits to explore features.',
      onPressed: () => void addSampleHabitsPressed(),
    });
  }

  return (
    <AppCard padding={16}>
      <Box component="section" aria-labelledby="data-backup-title">
        <Overline component="h2">
          <span id="data-backup-title">Data &amp; Backups</span>
        </Overline>
        <Box sx={{ mt: '4px' }}>
          {rows.map((row, index) => (
            <Fragment key={row.title}>
              {index > 0 && <Divider sx={{ borderColor: argbToCss(theme.cardBorder) }} />}
              <ActionRow {...row} />
            </Fragment>
          ))}
        </Box>
      </Box>
    </AppCard>
  );
}
