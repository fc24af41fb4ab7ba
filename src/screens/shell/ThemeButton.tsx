import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import IconButton from '@mui/material/IconButton';
import { Tooltip, useOrvalenTheme } from '../../controls';
import { useAppStateOnce } from '../../state';

/**
 * Offers the other look of the theme on screen and switches to it, whether the theme shown
 * comes from a fixed choice or follows the device.
 */
export function ThemeButton() {
  const state = useAppStateOnce();
  const dark = useOrvalenTheme().isDark;
  const label = dark ? 'Switch to Light Theme' : 'Switch to Dark Theme';
  const toggleThemeFromShell = () => void state.setThemeMode(dark ? 'light' : 'dark');
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={toggleThemeFromShell} sx={{ color: 'text.primary' }}>
        {dark ? (
          <LightModeOutlined sx={{ fontSize: 20 }} />
        ) : (
          <DarkModeOutlined sx={{ fontSize: 20 }} />
        )}
      </IconButton>
    </Tooltip>
  );
}
