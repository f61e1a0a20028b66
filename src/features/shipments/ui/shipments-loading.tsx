import Box from '@mui/material/Box';
import { AppColors } from '../../../core/ui/style/colors';
import { h, w } from '../../../core/ui/style/scale';
import { CustomShimmer } from '../../../core/ui/widgets/custom-shimmer';
import { TILE_PALE_BLUE, TileCard } from './shipment-tile';

function PriceBlock({ icon }: { icon: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(4), flex: 1 }}>
      <img src={icon} alt="" style={{ width: w(16), height: w(16) }} />
      <CustomShimmer width={50} height={10} />
    </Box>
  );
}

function PlaceholderCard() {
  return (
    <TileCard kind="placeholder">
      <Box sx={{ display: 'flex', gap: w(10), padding: w(10) }}>
        <CustomShimmer width={100} height={100} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
              <CustomShimmer width={110} height={12} />
              <CustomShimmer width={80} height={10} />
            </Box>
            <CustomShimmer width={24} height={24} shapeBorder="circle" />
          </Box>
          {[AppColors.accent, AppColors.blue].map((colour) => (
            <Box key={colour} sx={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
              <Box sx={{ width: w(8), height: w(8), borderRadius: '50%', bgcolor: colour }} />
              <CustomShimmer width={120} height={10} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ bgcolor: TILE_PALE_BLUE, display: 'flex', gap: w(8), padding: w(10) }}>
        <PriceBlock icon="assets/images/money_icon.png" />
        <PriceBlock icon="assets/images/van_icon.png" />
        <PriceBlock icon="assets/images/tip.png" />
      </Box>
    </TileCard>
  );
}

/** Cards shaped like a single shipment tile while a page loads (or failed to). */
export function ShipmentsLoading({ itemCount = 5 }: { itemCount?: number }) {
  return (
    <Box
      data-testid="shipments-loading"
      sx={{ display: 'flex', flexDirection: 'column', gap: h(10), paddingBlock: h(6) }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <PlaceholderCard key={i} />
      ))}
    </Box>
  );
}
