/*
 * Renders three presentational controls inside the app theme and checks what a user can see or
 * press: text, button counts, computed colours and borders. The cases are tables whose rows give
 * both the props and the expected result. Expected colours go through argbToCss so that they can
 * be compared with computed styles.
 */
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../app/theme';
import { renderInTheme } from '../testing/renderInTheme';
import { AppCard } from './AppCard';
import { AppChip } from './AppChip';
import { argbToCss } from './colors';
import { EmptyStatePanel } from './EmptyStatePanel';

const indigo = 0xff6366f1;
// How the browser reports a transparent colour.
const transparent = 'rgba(0, 0, 0, 0)';

describe('EmptyStatePanel', () => {
  // A button needs both a label and a callback, so either one alone expects 0. The mocks are
  // created once, when the table is built, and the row that clicks has its own, which is why
  // exactly one call can be expected.
  it.each([
    ['a label and a callback', 'Add habit', vi.fn(), 1],
    ['a label alone', 'Add habit', undefined, 0],
    ['a callback alone', undefined, vi.fn(), 0],
  ])('with %s shows %i button', (_, actionLabel, onAction, buttons) => {
    renderInTheme(
      <EmptyStatePanel
        title="No habits yet"
        message="Create one to begin."
        icon={<InboxOutlined />}
        actionLabel={actionLabel}
        onAction={onAction}
      />,
    );
    expect(screen.getByText('No habits yet')).toBeInTheDocument();
    expect(screen.getByText('Create one to begin.')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    if (buttons) {
      fireEvent.click(screen.getByRole('button', { name: 'Add habit' }));
      expect(onAction).toHaveBeenCalledOnce();
    }
  });
});

describe('AppChip', () => {
  // Fill and border exclude each other: a plain chip has a tinted fill and a transparent border,
  // an outlined one the reverse. Dark rows pass larger second arguments than light ones, 20
  // against 12 for the fill and 40 against 30 for the border.
  it.each([
    ['light', false, argbToCss(indigo, 12), transparent],
    ['dark', false, argbToCss(indigo, 20), transparent],
    ['light', true, transparent, argbToCss(indigo, 30)],
    ['dark', true, transparent, argbToCss(indigo, 40)],
  ] as const)('%s, outlined %s: fill %s, border %s', (brightness, outlined, fill, border) => {
    renderInTheme(<AppChip label="Running" color={indigo} outlined={outlined} />, { brightness });
    // The text query returns the element that holds the label, while fill and border are drawn by
    // its parent.
    const chip = screen.getByText('Running').parentElement!;
    expect(chip).toHaveStyle({ backgroundColor: fill, borderColor: border });
    expect(screen.getByText('Running')).toHaveStyle({
      color: argbToCss(indigo),
      whiteSpace: 'nowrap',
    });
  });
});

describe('AppCard', () => {
  // Built in the describe body because the table below needs its colours before any test runs. The
  // rows hold only if renderInTheme, called without options, supplies the same card and primary
  // colours.
  const theme = buildTheme('light', 0xff0f766e).orvalen;

  // Highlighting wins over a given border colour: the last row passes indigo and still expects
  // 1.5px in the primary colour.
  it.each([
    ['plain', false, undefined, `1px solid ${argbToCss(theme.cardBorder)}`],
    ['with a border colour', false, indigo, `1px solid ${argbToCss(indigo)}`],
    ['highlighted', true, undefined, `1.5px solid ${argbToCss(theme.scheme.primary)}`],
    [
      'highlighted with a border colour',
      true,
      indigo,
      `1.5px solid ${argbToCss(theme.scheme.primary)}`,
    ],
  ])('%s draws the border %s', (_, highlighted, borderColor, border) => {
    const { container } = renderInTheme(
      <AppCard padding={16} highlighted={highlighted} borderColor={borderColor}>
        Body
      </AppCard>,
    );
    // The first div in document order is taken as the card, so a wrapping div around it would
    // break this lookup.
    expect(container.querySelector('div')).toHaveStyle({
      border,
      backgroundColor: argbToCss(theme.cardSurface),
    });
  });

  it('reacts to taps only with onTap', () => {
    const onTap = vi.fn();
    const { rerender } = renderInTheme(<AppCard padding={12}>Plain</AppCard>);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <AppCard padding={12} onTap={onTap}>
        Tappable
      </AppCard>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tappable' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
