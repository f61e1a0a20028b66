/*
 * Lets the user pick what kind of shipment to create and pushes the matching route. On mount it
 * also starts loading data the form will need, without waiting for it. The three choices share
 * KindCard: the personal one goes straight to its own route, while the two merchant ones come from
 * MERCHANT_KINDS and go through the local openForm, which picks the route from isBulk.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { readProvider } from '../../../core/di/provider-scope';
import { AddShipmentProvider } from '../../locations';
import { ensureAddresses } from './pickup-address-book';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes } from '../../../core/navigation/route-names';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CreationAppBar } from './creation-app-bar';

/**
 * Keeps no state and knows nothing of routes; the caller decides in onTap what a tap does.
 */
function KindCard({
  title,
  line,
  picture,
  background,
  onTap,
}: {
  title: string;
  /**
   * The smaller text under the title. It is not part of the aria-label, which carries the title
   * alone.
   */
  line: string;
  picture: string;
  background: string;
  onTap: () => void;
}) {
  // The picture has an empty alt because it is decoration; the card is announced by its title.
  return (
    <Box
      role="button"
      aria-label={title}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        bgcolor: background,
        borderRadius: '16px',
        p: w(14),
        cursor: 'pointer',
      }}
    >
      <Box sx={{ flex: 1, textAlign: 'start' }}>
        <Typography sx={{ fontWeight: 700, fontSize: sp(16), color: AppColors.black }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: sp(13), color: '#555555', mt: h(4) }}>{line}</Typography>
      </Box>
      <Box component="img" src={picture} alt="" sx={{ width: w(110), height: 'auto' }} />
    </Box>
  );
}

/** A merchant's two kinds: one order, or several for one courier. */
const MERCHANT_KINDS = [
  {
    title: 'طلب واحدة',
    line: 'طلب واحدة يتم توصيلها بواسطة كابتن واحد',
    picture: 'assets/images/alarm_guy_1500px_resized.png',
    isBulk: false,
  },
  {
    title: 'أكثر من طلب',
    line: 'مجموعة طلبات يتم توصيلها بواسطة كابتن واحد في نفس المحافظة او المنطقة',
    picture: 'assets/images/box_holder_guy_1500px_resized.png',
    isBulk: true,
  },
] as const;

/**
 * "start" follows the text direction, so the Arabic headings sit on the right in a right-to-left
 * layout.
 */
const heading = { color: AppColors.blue, fontWeight: 700, fontSize: sp(16), textAlign: 'start' };

/** The first screen of a new shipment: a personal parcel, one order or several. */
export function ShipmentSplash() {
  // The form reads the pick-up addresses and the location tree as it opens: start both now.
  useEffect(() => {
    // Not awaited, so the cards can be used at once. ensureAddresses asks for the list only while
    // the provider's addresses are null, so opening this screen again does not reload a list that
    // is there.
    void ensureAddresses();
    // The returned provider is not needed here; the read is made for its effect alone.
    readProvider(AddShipmentProvider);
  }, []);
  const close = useCloseSelf();
  // A local helper, separate from the openForm in form-opener: it goes by route name, so this
  // screen need not import the form. The bulk route gets empty arguments, as the route itself says
  // which kind it is.
  const openForm = (isBulk: boolean) =>
    isBulk
      ? navigator.pushNamed(ScreenRoutes.addBulkShipment, {})
      : navigator.pushNamed(ScreenRoutes.addShipment, { isBulk: false });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: AppColors.white }}>
      <CreationAppBar title="إضافة طلب" onBack={() => close()} />
      <Box
        sx={{ p: w(16), display: 'flex', flexDirection: 'column', gap: h(14), overflowY: 'auto' }}
      >
        <Typography sx={heading}>عندك طرد شخصي و محتاج توصله !</Typography>
        <KindCard
          title="خدمة توفالو"
          line="وصل أي حاجة من أي مكان لأي مكان"
          picture="assets/images/bicycle_guy_1500px.png"
          background="#FFF1E9"
          onTap={() => void navigator.pushNamed(ScreenRoutes.tuvalo)}
        />
        <Typography sx={heading}>تاجر و عندك طلبات !</Typography>
        {MERCHANT_KINDS.map((kind) => (
          <KindCard
            key={kind.title}
            {...kind}
            background="#F5F5F5"
            onTap={() => void openForm(kind.isBulk)}
          />
        ))}
      </Box>
    </Box>
  );
}
