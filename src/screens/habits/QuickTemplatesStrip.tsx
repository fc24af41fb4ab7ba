/*
 * Shows the starter habits as a row of chips and adds one to the app state when its chip is
 * tapped. Whether a chip counts as already added is worked out from the habit list at each render,
 * so the mark follows additions, renames and deletions made elsewhere too. A tap carries that flag
 * into the handler, which passes the template to the state, waits, and then words its message by
 * the flag.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import {
  argbToCss,
  ChipRow,
  completionGreen,
  emphasizedEaseCss,
  HabitIcon,
  Overline,
  touchSlot,
  touchTargetSx,
  useGlyphColor,
  useOrvalenTheme,
  useSnackbar,
  useStillShown,
} from '../../controls';
import { useAppSelector, useAppStateOnce, type AppState, type HabitTemplate } from '../../state';
import { isTemplatePresent, quickTemplates } from './habitFilters';

/**
 * Returns the state's own list instead of wrapping it in a new object, so it needs no comparison
 * function beside it.
 */
const readHabits = (state: AppState) => state.habits;

/**
 * Used both for the drawn height of a chip and for the reach given to the row. The two must agree,
 * or the space the row reserves for touches would no longer fit the chips.
 */
const templateChipHeight = 36;

/** Five starter habits, each added with one tap; a check marks those already in the list. */
export function QuickTemplatesStrip({ bleed }: { bleed: number }) {
  // Needed only to call the add action; the marks depend on `habits`, read separately below.
  const state = useAppStateOnce();
  const habits = useAppSelector(readHabits);
  const theme = useOrvalenTheme();
  const glyph = useGlyphColor();
  const snackbar = useSnackbar();
  const stillShown = useStillShown();

  // `present` is the value from before the tap. Were it worked out again after the add, the new
  // habit would itself count as a match and the message would say "already" even for a first
  // addition.
  const addTemplatePressed = async (template: HabitTemplate, present: boolean) => {
    // Called for a present template too, so the decision about duplicates is not made here. The
    // message waits for it, and does not appear if it rejects.
    await state.addTemplateHabit(template);
    if (!stillShown()) return;
    snackbar.show(
      present
        ? `"${template.title}" is already in your habits.`
        : `Added "${template.title}" to your habits.`,
    );
  };

  return (
    <Box component="section" aria-label="Quick templates">
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '12px', mb: '8px' }}>
        <Overline component="h2">QUICK TEMPLATES</Overline>
        <Box
          component="span"
          sx={{ typography: 'bodySmall', ml: 'auto', color: argbToCss(theme.muted) }}
        >
          Tap to add
        </Box>
      </Box>
      <ChipRow bleed={bleed} reach={touchSlot(templateChipHeight)}>
        {quickTemplates.map((template) => {
          // Goes by title regardless of case, so a habit the user typed as "drink WATER" also
          // marks the "Drink water" chip.
          const present = isTemplatePresent(habits, template.title);
          return (
            <ButtonBase
              key={template.title}
              aria-label={present ? `${template.title}, already added` : `Add ${template.title}`}
              onClick={() => void addTemplatePressed(template, present)}
              sx={{
                typography: 'titleSmall',
                ...touchTargetSx,
                flexShrink: 0,
                display: 'inline-flex',
                alignItems: 'center',
                gap: '8px',
                height: templateChipHeight,
                boxSizing: 'border-box',
                p: '0 10px 0 12px',
                borderRadius: '12px',
                border: `1px solid ${argbToCss(theme.cardBorder)}`,
                backgroundColor: argbToCss(theme.cardSurface),
                color: argbToCss(theme.ink),
                transition: `border-color 150ms ${emphasizedEaseCss}`,
                '&:hover': { borderColor: argbToCss(template.colorValue, 60) },
                '&.Mui-focusVisible': {
                  outline: `2px solid ${argbToCss(theme.scheme.primary)}`,
                  outlineOffset: 1,
                },
              }}
            >
              <HabitIcon
                iconKey={template.icon}
                aria-hidden="true"
                sx={{ fontSize: 18, color: argbToCss(glyph(template.colorValue)) }}
              />
              {template.title}
              {present ? (
                <CheckCircleRounded
                  aria-hidden="true"
                  data-mark="present"
                  sx={{ fontSize: 16, color: argbToCss(completionGreen) }}
                />
              ) : (
                <AddRounded
                  aria-hidden="true"
                  data-mark="absent"
                  sx={{ fontSize: 16, color: argbToCss(theme.muted) }}
                />
              )}
            </ButtonBase>
          );
        })}
      </ChipRow>
    </Box>
  );
}
