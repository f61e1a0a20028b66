/*
 * Draws one product row for the review screens, from its props alone and without state or
 * callbacks. The photo carries the quantity as an overlay, the name, description and category sit
 * beside it, and a strip below holds the price. The same layout serves both screens, with `isBulk`
 * choosing the tighter dimensions.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import type { ProductModel } from '../../../model/catalogue/product-model';

/**
 * Shared by the quantity overlay and the price strip, so the two keep the same background.
 */
const LIGHT_BLUE = '#E6F0FC';

/** One product of a draft under review: its photo with the quantity, name and unit price. */
export function ConfirmShipmentProductTile({
  product,
  isBulk,
}: {
  /**
   * The price is printed as it stands and is not multiplied by the quantity: 3 pieces at 50 show a
   * quantity of 3 and a price of 50.
   */
  product: ProductModel;
  /**
   * Changes sizes only, not content. In bulk the photo is 160 by 120 and the gap above the price
   * strip 5; otherwise they are 200 by 160 and 20.
   */
  isBulk: boolean;
}) {
  // The category object itself must be present, since its image is read without a check. Its name
  // may be missing and then shows as empty text.
  const category = product.productCategory;
  // The photo's wrapper is positioned `relative` so that the quantity overlay anchors to the
  // photo's corner. The text column needs `minWidth: 0`, because a flex item otherwise refuses to
  // shrink below its content, and a long `noWrap` name would push the row wider instead of being
  // cut with an ellipsis.
  return (
    <Box data-product-tile sx={{ display: 'flex', flexDirection: 'column', py: h(8) }}>
      <Box sx={{ display: 'flex', gap: w(10) }}>
        <Box sx={{ position: 'relative', flexShrink: 0 }}>
          <CustomImage
            imageUrl={product.image}
            width={isBulk ? 160 : 200}
            height={isBulk ? 120 : 160}
            radius={12}
            fit="cover"
            showErrorIcon
          />
          <Box
            sx={{
              position: 'absolute',
              top: h(6),
              right: w(6),
              bgcolor: LIGHT_BLUE,
              borderRadius: '8px',
              px: w(6),
              fontSize: sp(12),
            }}
          >
            {`الكمية : ${product.quantity}`}
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: sp(14), textAlign: 'start' }}>
            {product.name}
          </Typography>
          <Typography noWrap sx={{ fontSize: sp(12), textAlign: 'start', color: AppColors.grey }}>
            {product.description ?? ''}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              alignSelf: 'end',
            }}
          >
            <CustomImage
              imageUrl={category.image}
              width={30}
              height={30}
              radius={15}
              isCircular
              showErrorIcon
            />
            <Typography sx={{ fontSize: sp(10) }}>{category.name ?? ''}</Typography>
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          mt: h(isBulk ? 5 : 20),
          bgcolor: LIGHT_BLUE,
          borderRadius: '8px',
          p: w(6),
          fontSize: sp(13),
          textAlign: 'start',
        }}
      >
        {`قيمة الطلب : ${String(product.price)} جنيه`}
      </Box>
    </Box>
  );
}
