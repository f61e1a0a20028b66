import { CustomShimmer } from '../../../core/ui/widgets/custom-shimmer';
import { TileCard, type FigurePicture } from './shipment-tile';

// The icon is the figure's `::before`, as on a tile: a picture would be an element more, and a
// load event, for each.
function PriceBlock({ icon }: { icon: FigurePicture }) {
  return (
    <div className={`lumak-tile__figure lumak-tile__figure--${icon}`}>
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
        <PriceBlock icon="money" />
        <PriceBlock icon="van" />
        <PriceBlock icon="tip" />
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
