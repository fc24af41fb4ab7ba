import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { argbToCss, fillUnderWhite, focusIndigo } from '../../../controls';

export interface IndigoButtonProps {
  children: ReactNode;
  icon: ReactNode;
  onClick: () => void;
  /** Takes the free width of its row. */
  grow?: boolean;
}

/** A filled focus action: white on the focus indigo (darkened just enough to read), radius 12. */
export function IndigoButton({ children, icon, onClick, grow = false }: IndigoButtonProps) {
  const fill = argbToCss(fillUnderWhite(focusIndigo));
  return (
    <Button
      variant="contained"
      disableElevation
      startIcon={icon}
      onClick={onClick}
      sx={{
        ...(grow ? { flex: '1 1 auto', minWidth: 0 } : {}),
        borderRadius: '12px',
        textTransform: 'none',
        fontWeight: 700,
        whiteSpace: 'nowrap',
        color: '#FFFFFF',
        backgroundColor: fill,
        '&:hover': { backgroundColor: fill, filter: 'brightness(1.08)' },
      }}
    >
      {children}
    </Button>
  );
}
