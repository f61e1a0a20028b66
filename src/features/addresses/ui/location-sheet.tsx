/*
 * Shows a searchable list of states or cities, hands the tapped entry to `onSelect` and then
 * closes itself. Typed text is forwarded to the shared `AddShipmentProvider`, which keeps the
 * filtered results, and the sheet reads them back when it renders. Whether the full or the
 * filtered list is on screen depends on the search field having focus, not on the text in it.
 */
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useProvider } from '../../../core/di/provider-scope';
import { h, w } from '../../../core/ui/style/scale';
import type { Cities } from '../../../model/cities';
import type { States } from '../../../model/states';
import { AddShipmentProvider } from '../../locations';

type Entry = States | Cities;

/** The governorate or area picker: the whole list, or the filtered one while searching. */
export function LocationSheet<T extends Entry>({
  list,
  hint,
  kind,
  onSelect,
}: {
  list: readonly T[];
  hint: string;
  kind: 'states' | 'cities';
  /** Runs before the sheet closes itself. */
  onSelect: (entry: T) => void;
}) {
  const shipment = useProvider(AddShipmentProvider);
  const close = useCloseSelf();
  const [text, setText] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  // The cast is unchecked, and the type parameter does not tie `kind` to `list`: the caller must
  // pair 'states' with `States` records and 'cities' with `Cities`.
  const filtered = (kind === 'states' ? shipment.filteredStates : shipment.filteredCities) as T[];
  // Losing focus brings back the whole `list` even though the typed text stays in the field.
  const rows = searchFocused ? filtered : list;
  return (
    <Box sx={{ p: w(16), height: h(420), display: 'flex', flexDirection: 'column' }}>
      <TextField
        value={text}
        placeholder={hint}
        onFocus={() => setSearchFocused(true)}
        onBlur={() => setSearchFocused(false)}
        onChange={(event) => {
          setText(event.target.value);
          // The filter receives the event's own value because `text` still holds the previous one
          // until the next render.
          if (kind === 'states')
            shipment.filterStates(list as readonly States[], event.target.value);
          else shipment.filterCities(list as readonly Cities[], event.target.value);
        }}
        slotProps={{
          htmlInput: { enterKeyHint: 'search', 'aria-label': hint },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
      />
      <List sx={{ overflow: 'auto', flex: 1 }}>
        {rows.map((entry, index) => (
          <ListItem key={`${String(entry.id)}-${index}`} disablePadding>
            <ListItemButton
              // A row is picked on press, before the search field's blur swaps the list.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                onSelect(entry);
                close();
              }}
            >
              {entry.name ?? ''}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
