import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { touchTargetSx } from '../../controls';
import { useAppSelector, useAppStateOnce, type AppState } from '../../state';

const readDarkMode = (state: AppState) => state.settings.darkMode;

/** Follows the dark-mode flag alone (not the theme preference) and toggles it. */
export function ThemeButton() {
  const state = useAppStateOnce();
  const dark = useAppSelector(readDarkMode);
  const label = dark ? 'Switch to Light Theme' : 'Switch to Dark Theme';
  const toggleThemeFromShell = () => void state.toggleDarkMode();
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={toggleThemeFromShell}
        sx={{ ...touchTargetSx, color: 'text.primary' }}
      >
        {dark ? (
          <LightModeOutlined sx={{ fontSize: 20 }} />
        ) : (
          <DarkModeOutlined sx={{ fontSize: 20 }} />
        )}
      </IconButton>
    </Tooltip>
  );
}
