/*
 * Draws a labelled button from a variant name and an optional colour override. The component reads
 * the current theme, passes it with the variant and colour to a pure function that returns plain
 * CSS values, and spreads those into the styles of a ButtonBase. Colour choices therefore sit in
 * that function, while layout, focus and disabled styling are shared by all variants.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { argbToCss } from './colors';
import { emphasizedEaseCss } from './curves';
import { useOrvalenTheme, type OrvalenTheme } from './palette';
import { touchTargetSx } from './touchTarget';

export const AppButtonVariant = {
  primary: 'primary',
  secondary: 'secondary',
  outlined: 'outlined',
  text: 'text',
} as const;

export type AppButtonVariant = (typeof AppButtonVariant)[keyof typeof AppButtonVariant];

/** "AppButtonVariant.primary" and so on. */
export function appButtonVariantText(variant: AppButtonVariant): string {
  return `AppButtonVariant.${variant}`;
}

export interface AppButtonProps {
  label: string;
  onPressed: () => void;
  icon?: ReactNode;
  variant?: AppButtonVariant;
  /** 32-bit ARGB; replaces the variant's own colours. */
  color?: number;
  disabled?: boolean;
  /**
   * Defaults to 'button', so a press inside a form submits it only when 'submit' is asked for.
   */
  type?: 'button' | 'submit';
}

export interface AppButtonLook {
  fill: string;
  foreground: string;
  /**
   * When undefined, the component writes 'none'.
   */
  border: string | undefined;
  padding: string;
  /**
   * In px; 999 is far more than half the button's height, so the ends come out as half circles.
   */
  radius: number;
}

/** The fill, text and border colours and the padding of a variant in the current theme. */
export function appButtonLook(
  variant: AppButtonVariant,
  theme: OrvalenTheme,
  color: number | undefined,
): AppButtonLook {
  const css = argbToCss;
  // There is no default case: a new variant needs its own, or the component would read its padding
  // from undefined.
  switch (variant) {
    // A custom fill always gets white text, since the theme's on-primary colour is matched only to
    // its own primary.
    case 'primary':
      return {
        fill: css(color ?? theme.scheme.primary),
        foreground: color === undefined ? css(theme.scheme.onPrimary) : css(0xffffffff),
        border: undefined,
        padding: '10px 12px',
        radius: 999,
      };
    // One override gives both tones: 0xff008800 becomes a fill at 15 % under text in the full
    // colour.
    case 'secondary':
      return {
        fill: color === undefined ? css(theme.tonalFill) : css(color, 15),
        foreground: css(color ?? theme.ink),
        border: undefined,
        padding: '12px 16px',
        radius: 999,
      };
    // An override paints text and border alike; without one they take two separate theme colours.
    case 'outlined':
      return {
        fill: 'transparent',
        foreground: css(color ?? theme.ink),
        border: `1px solid ${css(color ?? theme.outlineBorder)}`,
        padding: '12px 16px',
        radius: 999,
      };
    case 'text':
      return {
        fill: 'transparent',
        foreground: css(color ?? theme.scheme.primary),
        border: undefined,
        padding: '8px 12px',
        radius: 999,
      };
  }
}

/**
 * The app's button: a pill in four looks, label on one line with an ellipsis. It answers taps
 * across at least 48 px of height, whatever it draws.
 */
export function AppButton({
  label,
  onPressed,
  icon,
  variant = 'primary',
  color,
  disabled,
  type = 'button',
}: AppButtonProps) {
  const theme = useOrvalenTheme();
  const look = appButtonLook(variant, theme, color);
  // The touch target styles are spread early, so any key repeated below them wins. The label may
  // shrink to an ellipsis because its minimum width is 0, while an svg icon keeps its size.
  return (
    <ButtonBase
      type={type}
      onClick={onPressed}
      disabled={disabled}
      data-variant={variant}
      sx={{
        typography: 'labelLarge',
        ...touchTargetSx,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        minWidth: 0,
        maxWidth: '100%',
        padding: look.padding,
        borderRadius: `${look.radius}px`,
        backgroundColor: look.fill,
        color: look.foreground,
        border: look.border ?? 'none',
        lineHeight: 1.3,
        letterSpacing: 0.1,
        transition: `background-color 150ms ${emphasizedEaseCss}, opacity 150ms linear`,
        '&.Mui-disabled': { opacity: 0.5 },
        '&.Mui-focusVisible': {
          outline: `2px solid ${argbToCss(theme.scheme.primary)}`,
          outlineOffset: 2,
        },
        '& > svg': { fontSize: 18, flexShrink: 0 },
      }}
    >
      {icon}
      <span
        style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
