/*
 * Renders the button and checks the colours of each variant with and without a colour of its own,
 * then the label's cut and the tap, and the variant's text form. Expected colours are computed
 * from a theme built here, so they hold only while `renderInTheme` supplies the same scheme.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../app/theme';
import { renderInTheme } from '../testing/renderInTheme';
import { AppButton, appButtonVariantText, type AppButtonVariant } from './AppButton';
import { argbToCss } from './colors';

const theme = buildTheme('light', 0xff0f766e).orvalen;
const red = 0xffef4444;
const css = argbToCss;
// How the browser reports a transparent colour.
const transparent = 'rgba(0, 0, 0, 0)';

describe('AppButton', () => {
  // Columns are variant, own colour, fill, text and border. Red turns the text white only on the
  // primary variant; elsewhere the text itself becomes red.
  it.each<[AppButtonVariant, number | undefined, string, string, string]>([
    ['primary', undefined, css(theme.scheme.primary), css(theme.scheme.onPrimary), 'none'],
    ['primary', red, css(red), css(0xffffffff), 'none'],
    ['secondary', undefined, css(theme.tonalFill), css(theme.ink), 'none'],
    ['secondary', red, css(red, 15), css(red), 'none'],
    ['outlined', undefined, transparent, css(theme.ink), `1px solid ${css(theme.outlineBorder)}`],
    ['outlined', red, transparent, css(red), `1px solid ${css(red)}`],
    ['text', undefined, transparent, css(theme.scheme.primary), 'none'],
    ['text', red, transparent, css(red), 'none'],
  ])('%s with colour %s: fill %s, text %s, border %s', (variant, color, fill, text, border) => {
    renderInTheme(<AppButton label="Start" onPressed={() => {}} variant={variant} color={color} />);
    const button = screen.getByRole('button', { name: 'Start' });
    expect(button).toHaveStyle({ backgroundColor: fill, color: text });
    // A borderless look is checked by its style alone, leaving the width and colour open.
    if (border === 'none') expect(button).toHaveStyle({ borderStyle: 'none' });
    else expect(button).toHaveStyle({ border });
  });

  it('keeps a long label on one line, cut with an ellipsis, and calls onPressed on a tap', () => {
    const onPressed = vi.fn();
    const label = 'Start a very long focus session for the habit';
    renderInTheme(<AppButton label={label} onPressed={onPressed} />);
    // The text query finds the inner span, which carries the ellipsis styles; the button is found
    // by its full label, since the cut is only visual.
    expect(screen.getByText(label)).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('writes its variant as "AppButtonVariant.<name>"', () => {
    expect(appButtonVariantText('outlined')).toBe('AppButtonVariant.outlined');
  });
});
