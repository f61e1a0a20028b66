/*
 * Lets the user narrow a list of areas by typing and pick one. The sheet holds only the search
 * text and its matches; a tap hands the chosen area to the cubit that the caller passed in and
 * then closes the sheet.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { h, sp, w } from '../../../core/ui/style/scale';
import type { Cities } from '../../../model/cities';
import type { AddShipmentCubit } from '../logic/add-shipment-cubit';

/** Areas whose name, lower-cased, contains the search, lower-cased; nameless ones never match. */
export function filterCities(cities: readonly Cities[], search: string): Cities[] {
  // Lower-casing both sides makes the match ignore case: "NAS" finds "Nasr City". An empty search
  // matches every named area, because each string contains the empty one.
  const wanted = search.toLowerCase();
  return cities.filter((c) => c.name !== undefined && c.name.toLowerCase().includes(wanted));
}

/** The searchable area list of one governorate. */
export function CitiesBottomSheet({
  cities,
  cubit,
}: {
  cities: readonly Cities[];
  cubit: AddShipmentCubit;
}) {
  const close = useCloseSelf();
  // Undefined until the first keystroke, when the full list is shown instead.
  const [filtered, setFiltered] = useState<Cities[] | undefined>();
  const [search, setSearch] = useState('');
  // Clearing the search goes back to `cities` itself rather than to the filter's result. The two
  // differ for nameless areas: with one named and one nameless area, an empty box shows both,
  // whereas filtering by an empty text would keep one.
  const shown = search !== '' && filtered ? filtered : cities;
  return (
    <Box sx={{ p: w(20), display: 'flex', flexDirection: 'column', gap: h(12), maxHeight: '70vh' }}>
      <Typography sx={{ fontSize: sp(18), fontWeight: 700 }}>اختر المنطقة</Typography>
      <TextField
        placeholder="إبحث"
        value={search}
        slotProps={{ htmlInput: { 'aria-label': 'إبحث', enterKeyHint: 'search' } }}
        onChange={(event) => {
          setSearch(event.target.value);
          // Filters by the event's value, since `search` still holds the previous text until the
          // next render. It starts from the full `cities` each time, so deleting a letter brings
          // areas back.
          setFiltered(filterCities(cities, event.target.value));
        }}
      />
      <Box role="list" sx={{ overflowY: 'auto' }}>
        {shown.map((city, i) => (
          <Box role="listitem" key={city.id ?? i}>
            {i > 0 && <Divider />}
            <ButtonBase
              onClick={() => {
                // The choice is stored before the sheet goes away. An area without a name can be
                // chosen too, though its row has no text.
                cubit.changeCity(city);
                close();
              }}
              sx={{
                display: 'flex',
                justifyContent: 'flex-start',
                width: '100%',
                py: h(10),
                textAlign: 'start',
                fontSize: sp(15),
                fontFamily: 'inherit',
              }}
            >
              {city.name ?? ''}
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
