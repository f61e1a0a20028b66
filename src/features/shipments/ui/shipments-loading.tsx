import { CustomShimmer } from '../../../core/ui/widgets/custom-shimmer';
import { TileCard } from './shipment-tile';

function PriceBlock({ icon }: { icon: string }) {
  return (
    <div className="lumak-tile__figure">
      <img className="lumak-tile__figure-icon" src={icon} alt="" />
      <CustomShimmer width={50} height={10} />
    </div>
  );
}

// The tile's own classes: placeholders mount at the list's foot on every page it asks for.
function PlaceholderCard() {
  return (
    <TileCard kind="placeholder">
      <div className="lumak-tile__body">
        <CustomShimmer width={100} height={100} />
        <div className="lumak-placeholder__main">
          <div className="lumak-placeholder__head">
            <div className="lumak-placeholder__titles">
              <CustomShimmer width={110} height={12} />
              <CustomShimmer width={80} height={10} />
            </div>
            <CustomShimmer width={24} height={24} shapeBorder="circle" />
          </div>
          {(['accent', 'blue'] as const).map((colour) => (
            <div key={colour} className={`lumak-tile__place lumak-tile__place--${colour}`}>
              <CustomShimmer width={120} height={10} />
            </div>
          ))}
        </div>
      </div>
      <div className="lumak-placeholder__prices">
        <PriceBlock icon="assets/images/money_icon.png" />
        <PriceBlock icon="assets/images/van_icon.png" />
        <PriceBlock icon="assets/images/tip.png" />
      </div>
    </TileCard>
  );
}

/** Cards shaped like a single shipment tile while a page loads (or failed to). */
export function ShipmentsLoading({ itemCount = 5 }: { itemCount?: number }) {
  return (
    <div data-testid="shipments-loading" className="lumak-placeholder__list">
      {Array.from({ length: itemCount }, (_, i) => (
        <PlaceholderCard key={i} />
      ))}
    </div>
  );
}
