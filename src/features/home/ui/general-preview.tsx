import ButtonBase from '@mui/material/ButtonBase';
import { grey } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { getIt, Ports } from '../../../core/di/get-it';
import { useProviderRead } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { GeneratedRoutes, NamedRoutes, ScreenRoutes } from '../../../core/navigation/route-names';
import { useNotifierSelector } from '../../../core/state/hooks';
import { Preferences } from '../../../core/storage/preferences';
import { AppColors } from '../../../core/ui/style/colors';
import { CustomShimmer } from '../../../core/ui/widgets/custom-shimmer';
import { MapProvider } from '../../addresses';
import { AddShipmentProvider } from '../../locations';
import { showToast } from '../../../core/ui/toast/toast';
import { WalletGate } from '../logic/wallet-gate';
import previewStyles from './general-preview.css?inline';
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

function PreviewTile({ tile }: { tile: Tile }) {
  return (
    <ButtonBase
      onClick={tile.onTap}
      className="lumak-home-tile"
      style={{ backgroundColor: tile.background }}
    >
      <p className="lumak-preview__text lumak-home-tile__label">{tile.label}</p>
      <img
        src={tile.picture}
        alt=""
        className="lumak-home-tile__picture"
        style={{ objectFit: tile.contain ? 'contain' : 'cover' }}
      />
    </ButtonBase>
  );
}

/**
 * Shimmers as tall as the tiles that replace them (a tile's margin, padding, one label line and
 * its picture), so the plan banner below stays where it is when the tiles come. Once the tiles
 * are there they stay in the page hidden: taking them out in the answer's task recorded one
 * layout change, with its script stack, for each of their boxes in Lighthouse's trace (about
 * two thirds of that task).
 */
function TilePlaceholders({ hidden }: { hidden: boolean }) {
  return (
    <div hidden={hidden} className="lumak-placeholders">
      {[0, 1].map((row) => (
        <div key={row} className="lumak-placeholders__row">
          {[0, 1].map((cell) => (
            <div key={cell} className="lumak-placeholders__cell">
              <div className="lumak-placeholders__shimmer">
                <CustomShimmer width={Infinity} height={Infinity} />
              </div>
              <p
                aria-hidden
                className="lumak-preview__text lumak-home-tile__label lumak-placeholders__label"
              >
                {'\u00a0'}
              </p>
              <div className="lumak-home-tile__picture-space" />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The subscription banner at the end of the tiles; opens the plan offers. */
function LumakPlusBanner() {
  return (
    <ButtonBase
      aria-label="لوماك بلس"
      onClick={() => void navigator.pushNamed(GeneratedRoutes.lumakPlus, false)}
      className="lumak-plus-banner"
    >
      <img src="assets/images/lumak_new_plus.png" alt="" className="lumak-plus-banner__picture" />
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
    <div className="lumak-preview">
      {/* Hoisted into the head once: React keeps one sheet per href. */}
      <style href="lumak-home-preview" precedence="default">
        {previewStyles}
      </style>
      <div className="lumak-preview__greeting">
        <h2 className="lumak-preview__text lumak-preview__hello">اهلاً بك</h2>
        <div className="lumak-preview__name-gap" />
        <p className="lumak-preview__text lumak-preview__name">{firstName}</p>
      </div>
      <div className="lumak-preview__tiles-gap" />
      <TilePlaceholders hidden={ready} />
      {ready && (
        <div className="lumak-preview__rows">
          <div className="lumak-preview__row">
            <PreviewTile tile={TILES[0]!} />
            <PreviewTile tile={TILES[1]!} />
          </div>
          <div className="lumak-preview__row">
            <PreviewTile tile={TILES[2]!} />
            <PreviewTile tile={TILES[3]!} />
          </div>
        </div>
      )}
      <div className="lumak-preview__banner-gap" />
      <LumakPlusBanner />
    </div>
  );
}
