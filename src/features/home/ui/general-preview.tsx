import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { getIt, Ports } from '../../../core/di/get-it';
import { useProviderRead } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { GeneratedRoutes, NamedRoutes, ScreenRoutes } from '../../../core/navigation/route-names';
import { useNotifierSelector } from '../../../core/state/hooks';
import { Preferences } from '../../../core/storage/preferences';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomShimmer } from '../../../core/ui/widgets/custom-shimmer';
import { MapProvider } from '../../addresses';
import { AddShipmentProvider } from '../../locations';
import { showToast } from '../../../core/ui/toast/toast';
import { WalletGate } from '../logic/wallet-gate';
import { reportMerchant } from './merchant-report';

interface Tile {
  label: string;
  background: string;
  picture: string;
  contain?: boolean;
  onTap: () => void;
}

const TILES: readonly Tile[] = [
  {
    label: 'إضافة طلب',
    background: alpha(AppColors.accent, 0.1),
    picture: 'assets/images/delivery_guy.png',
    onTap: () => {
      reportMerchant(getIt.get(Ports.appEvents), getIt.get(Preferences));
      void navigator.pushNamed(NamedRoutes.shipmentSplash);
    },
  },
  {
    label: 'الطلبات',
    background: grey[200],
    picture: 'assets/images/guy_alarm.png',
    // The shipments list on its first status filter.
    onTap: () => void navigator.pushNamed(ScreenRoutes.shipments, { initialIndex: 0 }),
  },
  {
    label: 'المنتجات',
    background: grey[200],
    picture: 'assets/images/wallet.png',
    onTap: () => void navigator.pushNamed(ScreenRoutes.products),
  },
  {
    label: 'المحفظة',
    background: alpha(AppColors.blue, 0.1),
    picture: 'assets/images/my_wallet.png',
    contain: true,
    onTap: () =>
      void getIt
        .get(WalletGate)
        .authenticateWithBiometrics()
        .then((outcome) => {
          if (outcome.kind === 'verified') void navigator.pushNamed(NamedRoutes.wallet);
          else showToast(outcome.message, { isError: true });
        }),
  },
];

const TILE_LABEL_SX = {
  fontSize: sp(16),
  fontWeight: 700,
  color: '#33334D',
  textAlign: 'start',
} as const;
const TILE_PICTURE_SIZE = w(100);

function PreviewTile({ tile }: { tile: Tile }) {
  return (
    <ButtonBase
      onClick={tile.onTap}
      sx={{
        flex: 1,
        m: '4px',
        p: '12px',
        borderRadius: '12px',
        bgcolor: tile.background,
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
      }}
    >
      <Typography sx={TILE_LABEL_SX}>{tile.label}</Typography>
      <Box
        component="img"
        src={tile.picture}
        alt=""
        sx={{
          width: TILE_PICTURE_SIZE,
          height: TILE_PICTURE_SIZE,
          alignSelf: 'center',
          objectFit: tile.contain ? 'contain' : 'cover',
        }}
      />
    </ButtonBase>
  );
}

/**
 * Shimmers as tall as the tiles that replace them (a tile's margin, padding, one label line and
 * its picture), so the plan banner below stays where it is when the tiles come.
 */
function TilePlaceholders() {
  return (
    <Box sx={{ px: w(10), display: 'flex', flexDirection: 'column', gap: '8px', py: '4px' }}>
      {[0, 1].map((row) => (
        <Box key={row} sx={{ display: 'flex', gap: '10px' }}>
          {[0, 1].map((cell) => (
            <Box key={cell} sx={{ flex: 1, position: 'relative', py: '12px' }}>
              <Box sx={{ position: 'absolute', inset: 0 }}>
                <CustomShimmer width={Infinity} height={Infinity} />
              </Box>
              <Typography aria-hidden sx={{ ...TILE_LABEL_SX, visibility: 'hidden' }}>
                {'\u00a0'}
              </Typography>
              <Box sx={{ height: TILE_PICTURE_SIZE }} />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/** The subscription banner at the end of the tiles; opens the plan offers. */
function LumakPlusBanner() {
  return (
    <ButtonBase
      aria-label="لوماك بلس"
      onClick={() => void navigator.pushNamed(GeneratedRoutes.lumakPlus, false)}
      sx={{ display: 'block', px: '8px', width: '100%' }}
    >
      <Box
        component="img"
        src="assets/images/lumak_new_plus.png"
        alt=""
        sx={{
          width: '100%',
          height: h(100),
          borderRadius: '12px',
          objectFit: 'cover',
          display: 'block',
        }}
      />
    </ButtonBase>
  );
}

const hasAddresses = (maps: MapProvider) => maps.addresses !== null;
const hasStates = (tree: AddShipmentProvider) => tree.states.length > 0;

/** The greeting, the four tiles (placeholders until addresses and governorates are there), the plan banner. */
export function GeneralPreview() {
  const addressesLoaded = useNotifierSelector(useProviderRead(MapProvider), hasAddresses);
  const statesLoaded = useNotifierSelector(useProviderRead(AddShipmentProvider), hasStates);
  const ready = addressesLoaded && statesLoaded;
  const firstName = getIt.get(Preferences).getUserName().split(' ')[0] ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ display: 'flex', paddingInlineStart: '10px', pt: '15px' }}>
        <Typography component="h2" sx={{ fontSize: sp(18), fontWeight: 600 }}>
          اهلاً بك
        </Typography>
        <Box sx={{ width: w(5) }} />
        <Typography sx={{ fontSize: sp(18), fontWeight: 600, color: AppColors.blue }}>
          {firstName}
        </Typography>
      </Box>
      <Box sx={{ height: h(6) }} />
      {ready ? (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex' }}>
            <PreviewTile tile={TILES[0]!} />
            <PreviewTile tile={TILES[1]!} />
          </Box>
          <Box sx={{ display: 'flex' }}>
            <PreviewTile tile={TILES[2]!} />
            <PreviewTile tile={TILES[3]!} />
          </Box>
        </Box>
      ) : (
        <TilePlaceholders />
      )}
      <Box sx={{ height: h(10) }} />
      <LumakPlusBanner />
    </Box>
  );
}
