/*
 * Draws one past reflection as a card that can be tapped. The stored mood number is looked up
 * once, and the result decides both the emoji square and the "Felt" line; the text block depends
 * only on the note's text. The card holds no state: a tap is passed to the parent, which decides
 * what to show.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import {
  AppCard,
  argbToCss,
  emojiFontFamily,
  IconSquare,
  useFaintText,
  useLegibleColor,
  useOrvalenTheme,
  withOpacity,
} from '../../controls';
import { formatDateKeyLong } from './dateKeyParts';
import { moodAt } from '../../models';
import type { NoteView } from './pastReflections';

export interface JournalNoteCardProps {
  note: NoteView;
  /**
   * Set on the card as a whole; the pencil icon is decoration, hidden from assistive technology
   * and without a handler of its own.
   */
  onTap: () => void;
}

/** A past reflection: its mood, its date written out and, when there is one, its whole text. */
export function JournalNoteCard({ note, onTap }: JournalNoteCardProps) {
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  const faintText = useFaintText();
  // A note stored with mood 0 finds no option here, so the date then stands without the square and
  // the line below it.
  const mood = moodAt(note.mood);
  // Trimming only decides whether the block appears. The text itself is drawn as stored, so "  a
  // " keeps its spaces, while a note of spaces alone gets no empty box.
  const hasText = note.text.trim() !== '';
  const textFill = theme.isDark ? 25 : 35;
  return (
    <AppCard padding={14} onTap={onTap}>
      <Box data-note={note.dateKey} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          {mood && (
            <IconSquare
              size={40}
              radius={10}
              fill={withOpacity(mood.color, theme.isDark ? 20 : 12)}
              color={theme.ink}
            >
              <Box
                component="span"
                sx={{ fontFamily: emojiFontFamily, fontSize: 20, lineHeight: 1 }}
              >
                {mood.emoji}
              </Box>
            </IconSquare>
          )}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleSmall" component="h3" sx={{ color: argbToCss(theme.ink) }}>
              {formatDateKeyLong(note.dateKey)}
            </Typography>
            {mood && (
              <Typography
                variant="labelMedium"
                component="p"
                sx={{ color: argbToCss(legible(mood.color)) }}
              >
                Felt {mood.label}
              </Typography>
            )}
          </Box>
          <Box
            aria-hidden="true"
            sx={{ display: 'flex', color: argbToCss(faintText()), '& svg': { fontSize: 18 } }}
          >
            <EditOutlined />
          </Box>
        </Box>
        {hasText && (
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{
              m: 0,
              p: '10px 12px',
              borderRadius: '10px',
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
              backgroundColor: argbToCss(theme.tonalFill, textFill),
              color: argbToCss(theme.ink),
            }}
          >
            {note.text}
          </Typography>
        )}
      </Box>
    </AppCard>
  );
}
