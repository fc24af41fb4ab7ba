/*
 * Shows the editor for one selected day above the list of past reflections. The selected date key
 * lives here: the date picker in the editor and a tap on a card both set it, and the editor
 * reloads itself when it changes. The list is read from the app state, so a saved reflection
 * appears in it without the editor telling this page.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { argbToCss, EmptyStatePanel, OverShellPage, useOrvalenTheme } from '../../controls';
import { todayKey } from '../../models';
import { useAppSelector, type AppState } from '../../state';
import { JournalNoteCard } from './JournalNoteCard';
import { pastReflections, sameNoteViews } from './pastReflections';
import { ReflectionEditor } from './ReflectionEditor';

/**
 * Both selectors stand outside the component, so each keeps one identity across renders.
 */
const readPastReflections = (state: AppState) => pastReflections(state.dailyNotes);
const readLoaded = (state: AppState) => state.isLoaded;

/** The journal: the reflection of one day (today when the page opens) over the past ones. */
export function JournalScreen() {
  const theme = useOrvalenTheme();
  // todayKey is passed, not called, so React runs it once when the page mounts; later renders keep
  // the chosen day.
  const [selectedKey, setSelectedKey] = useState(todayKey);
  // The views are compared by sameNoteViews, so that a newly built list with equal content need
  // not count as a change.
  const notes = useAppSelector(readPastReflections, sameNoteViews);
  // The editor takes the day's note and unsaved text once, so it waits for the stored ones.
  const loaded = useAppSelector(readLoaded);
  // Only the editor waits for loading; the heading and list are drawn from the start. The list
  // keys join date and index, so two notes with the same date would still get distinct keys.
  return (
    <OverShellPage title="Mood & Daily Journal">
      <Box>
        <Typography variant="headlineSmall" component="h2">
          Mindset &amp; Reflection
        </Typography>
        <Typography variant="bodyMedium" component="p">
          Record daily mood, capture accomplishments, and reflect on challenges.
        </Typography>
      </Box>
      {loaded && <ReflectionEditor dateKey={selectedKey} onDateChanged={setSelectedKey} />}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box aria-hidden="true" sx={{ display: 'flex', color: argbToCss(theme.scheme.primary) }}>
          <HistoryRounded />
        </Box>
        <Typography variant="titleMedium" component="h2">
          Past Reflections ({notes.length})
        </Typography>
      </Box>
      {notes.length === 0 ? (
        <EmptyStatePanel
          title="No past reflections yet"
          message="Log your mood and write a reflection above to start building your personal mindfulness timeline."
          icon={<MenuBookOutlined />}
        />
      ) : (
        <Box
          component="ul"
          aria-label="Past reflections"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: '10px',
          }}
        >
          {notes.map((note, index) => (
            <li key={`${note.dateKey}#${index}`}>
              <JournalNoteCard note={note} onTap={() => setSelectedKey(note.dateKey)} />
            </li>
          ))}
        </Box>
      )}
    </OverShellPage>
  );
}
