/*
 * Shows a card's options button with its menu and reports the chosen action to the owner, changing
 * no habit itself. The only state is the element the menu hangs from, which also says whether it
 * is open. Choosing an item closes the menu first and then calls `onSelected`; dismissing it calls
 * nothing.
 */
import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import UnarchiveOutlined from '@mui/icons-material/UnarchiveOutlined';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import {
  argbToCss,
  CompactIconButton,
  dangerRed,
  useLegibleColor,
  useOrvalenTheme,
} from '../../controls';

/**
 * 'archive' stands for both directions: the "Unarchive" item sends it too, so the receiver must
 * decide from the habit's own state.
 */
export type HabitMenuValue = 'edit' | 'archive' | 'delete';

/** The three-dot button of a habit card and its menu: edit, archive or unarchive, delete. */
export function HabitMenu({
  title,
  archived,
  onSelected,
}: {
  /** The habit's title, which tells the button apart from the other cards' in the list. */
  title: string;
  /**
   * Changes only the label and icon of the middle item, not the value it sends.
   */
  archived: boolean;
  onSelected: (value: HabitMenuValue) => void;
}) {
  // Null means closed. Keeping the button element instead of a separate flag means the menu cannot
  // be open without a place to hang from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const theme = useOrvalenTheme();
  const legible = useLegibleColor();
  // The shared red is passed through `legible` with the surface colour before use on the delete
  // item.
  const red = argbToCss(legible(dangerRed, theme.scheme.surface));
  const select = (value: HabitMenuValue) => {
    // Closed before the owner is told, so the menu is already on its way out if the action opens a
    // dialog or removes the card.
    setAnchor(null);
    onSelected(value);
  };
  // Without a colour, the icon inherits the item's text colour in place of the one MUI gives list
  // icons; with one, text and icon both take it, as for delete.
  const item = (value: HabitMenuValue, label: string, icon: ReactNode, color?: string) => (
    <MenuItem onClick={() => select(value)} sx={{ color }}>
      <ListItemIcon sx={{ color: color ?? 'inherit' }}>{icon}</ListItemIcon>
      <ListItemText>{label}</ListItemText>
    </MenuItem>
  );
  return (
    <>
      <CompactIconButton
        label={`Habit options: ${title}`}
        tooltip="Habit options"
        buttonProps={{ 'aria-haspopup': 'menu', 'aria-expanded': anchor !== null }}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertRounded />
      </CompactIconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {item('edit', 'Edit', <EditOutlined fontSize="small" />)}
        {archived
          ? item('archive', 'Unarchive', <UnarchiveOutlined fontSize="small" />)
          : item('archive', 'Archive', <ArchiveOutlined fontSize="small" />)}
        {item('delete', 'Delete', <DeleteOutlineRounded fontSize="small" />, red)}
      </Menu>
    </>
  );
}
