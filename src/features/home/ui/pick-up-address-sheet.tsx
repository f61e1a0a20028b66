/*
 * Lets the merchant pick the current pick-up address from a bottom sheet or go on to the form for
 * a new one. Tapping an entry writes the choice to MapProvider and closes the sheet, so nothing is
 * returned to the caller: widgets that watch the provider learn of the change there.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { readProvider } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { GeneratedRoutes } from '../../../core/navigation/route-names';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { CustomBottomSheet } from '../../../core/ui/dialogs/custom-bottom-sheet';
import { AppColors } from '../../../core/ui/style/colors';
import { sp } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import type { Address } from '../../../model/address';
import { FillAddressArg } from '../../../model/fill-address-arg';
import { MapProvider } from '../../addresses';

/** The address form for a new address (the address book's own route). */
export function openNewAddressForm(): void {
  void navigator.pushNamed(GeneratedRoutes.fillAddress, new FillAddressArg(undefined, false));
}

// An address part that is absent shows as nothing rather than the text "null".
const part = (value: string | undefined) => (value === undefined || value === 'null' ? '' : value);

function AddressEntry({ address }: { address: Address }) {
  const close = useCloseSelf();
  const choose = () => {
    // Read inside the handler with the plain function, because a hook may not be called from an
    // event handler.
    const maps = readProvider(MapProvider);
    maps.setCurrentAddressId(address.id ?? null);
    // The id is handed over first because this lookup reads the selection back from the provider
    // instead of using the tapped address. No match, or no list at all, sets null.
    maps.setFullAddress(maps.addresses?.find((a) => a.id === maps.selectedAddressId) ?? null);
    close();
  };
  // The separators are fixed text, so an address with a state but no city reads as the state
  // followed by " - ". In the details, pre-line makes the \n a real line break, and the clamp cuts
  // the text after three lines.
  return (
    <ButtonBase
      onClick={choose}
      sx={{ display: 'block', width: '100%', textAlign: 'start', px: '20px', py: '10px' }}
    >
      <Typography sx={{ fontSize: sp(16), fontWeight: 700 }}>{part(address.name)}</Typography>
      <Typography sx={{ fontSize: sp(16) }}>
        {`${part(address.state)} - ${part(address.city)}`}
      </Typography>
      <Typography
        sx={{
          fontSize: sp(14),
          color: grey[500],
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {`${part(address.buildingNumber)} ${part(address.street)} - الدور ${part(address.floor)} - شقة ${part(address.apartment)}\nعلامة مميزة: ${part(address.landmark)}`}
      </Typography>
    </ButtonBase>
  );
}

/** "إختر العنوان": one entry per address; the button opens the form above the sheet. */
export function showPickUpAddressSheet(addresses: readonly Address[]): void {
  // An address without an id is keyed by its position, such as "at-0". The add button always
  // follows the entries, so an empty list would give a sheet with that button alone.
  CustomBottomSheet.show({
    title: 'إختر العنوان',
    hasHeight: true,
    children: [
      ...addresses.map((address, i) => (
        <AddressEntry key={address.id ?? `at-${i}`} address={address} />
      )),
      <Box key="add" sx={{ p: '20px' }}>
        <LumakButton
          text="إضافة عنوان جديد"
          color={AppColors.accent}
          isFullWidth
          onPressed={openNewAddressForm}
        />
      </Box>,
    ],
  });
}
