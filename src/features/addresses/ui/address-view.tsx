/*
 * Renders a single address as a tappable card with a corner menu for editing and deleting. The
 * card holds no address data of its own: the record, the marked flag and the callbacks come from
 * the parent, and the local state is just the element the menu hangs from. A tap on the card body
 * goes straight to `onTap`, while edit and delete pass through the menu, which is closed before
 * the parent is told.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '../../../core/ui/style/colors';
import { sp, w } from '../../../core/ui/style/scale';
import type { Address } from '../../../model/address';

export interface AddressViewProps {
  address: Address;
  /** This card is the one shown as the main address. */
  marked: boolean;
  onTap: () => void;
  onEdit: () => void;
  /**
   * Reports the request and nothing more; asking for confirmation is left to the parent.
   */
  onDelete: () => void;
}

/**
 * Only `undefined` becomes the word "null"; an empty string stays empty. A missing floor therefore
 * reads "الدور null" on the card.
 */
const shown = (value: string | undefined) => (value === undefined ? 'null' : value);

/** One card of the address book. */
export function AddressView({ address, marked, onTap, onEdit, onDelete }: AddressViewProps) {
  // Doubles as the open flag: the menu is open exactly while this holds an element, so there is no
  // separate boolean to keep in step.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The `\n` shows as a line break only because the Typography below sets `whiteSpace:
  // 'pre-line'`. Building 5, floor 2 and apartment 7 share the first line with the street, and the
  // landmark gets the second.
  const details =
    `${shown(address.buildingNumber)} ${shown(address.street)} - الدور ${shown(address.floor)}` +
    ` - شقة ${shown(address.apartment)} \nعلامة مميزة: ${shown(address.landmark)}`;
  return (
    <Box data-address-card sx={{ position: 'relative', pt: '5px' }}>
      <Box
        role="button"
        aria-pressed={marked}
        onClick={onTap}
        sx={{
          bgcolor: AppColors.white,
          borderRadius: '12px',
          p: w(16),
          paddingInlineEnd: w(40),
          cursor: 'pointer',
          border: marked ? `1px solid ${AppColors.accent}` : '1px solid transparent',
        }}
      >
        <Typography sx={{ fontSize: sp(22), fontWeight: 700 }}>
          {address.name ?? 'اسم المستخدم'}
        </Typography>
        <Typography sx={{ fontSize: sp(16) }}>
          {`${shown(address.state)} - ${shown(address.city)}`}
        </Typography>
        <Typography sx={{ fontSize: sp(13), color: AppColors.grey, whiteSpace: 'pre-line' }}>
          {details}
        </Typography>
      </Box>
      {marked && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            insetInlineStart: w(12),
            bgcolor: AppColors.accent,
            color: AppColors.white,
            fontSize: sp(11),
            px: w(8),
            borderRadius: '6px',
          }}
        >
          العنوان الرئيسي
        </Box>
      )}
      <IconButton
        aria-label="خيارات العنوان"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ position: 'absolute', top: 8, insetInlineEnd: 4 }}
      >
        <MoreVert />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        // A popup of its own, outside the screen's landmarks: named as one.
        slotProps={{ paper: { role: 'dialog', 'aria-label': 'خيارات العنوان' } }}
      >
        <MenuItem
          onClick={() => {
            setAnchor(null);
            onEdit();
          }}
        >
          <ListItemIcon>
            <EditOutlined fontSize="small" />
          </ListItemIcon>
          تعديل
        </MenuItem>
        <MenuItem
          onClick={() => {
            // Picking an item does not fire the Menu's `onClose`, so the anchor is cleared by
            // hand; without this the menu would stay open over the card.
            setAnchor(null);
            onDelete();
          }}
        >
          <ListItemIcon>
            <DeleteOutline fontSize="small" />
          </ListItemIcon>
          حذف
        </MenuItem>
      </Menu>
    </Box>
  );
}
