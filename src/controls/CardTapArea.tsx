import ButtonBase from '@mui/material/ButtonBase';
import { argbToCss } from './colors';
import { useOrvalenTheme } from './palette';

export interface CardTapAreaProps {
  onClick: () => void;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
}

/**
 * A button that fills its card behind the content, for cards that open something on a tap and
 * hold buttons of their own (a button inside a button is not allowed). The content above lets
 * taps through except on its own controls.
 */
export function CardTapArea(props: CardTapAreaProps) {
  const { scheme } = useOrvalenTheme();
  return (
    <ButtonBase
      {...props}
      sx={{
        position: 'absolute',
        inset: 0,
        borderRadius: '16px',
        '&.Mui-focusVisible': {
          outline: `2px solid ${argbToCss(scheme.primary)}`,
          outlineOffset: -2,
        },
      }}
    />
  );
}
