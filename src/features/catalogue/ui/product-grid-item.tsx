import MoreHoriz from '@mui/icons-material/MoreHoriz';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { CustomShimmer } from '../../../core/ui/widgets/custom-shimmer';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import type { ProductModel } from '../data/product-model';
import { AssetIcon, priceText, wholeNumber } from './catalogue-parts';

/** The card's parts, in design units. */
export const CARD_PHOTO_HEIGHT = 120;
export const CARD_ROW_HEIGHT = 236;

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function PriceAndWeight({ product }: { product: ProductModel }) {
  const half = (icon: string, text: string) => (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
      <AssetIcon name={icon} size={14} />
      <Typography sx={{ fontSize: sp(12), color: AppColors.white, ...ellipsis }}>{text}</Typography>
    </Box>
  );
  return (
    <Box
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        display: 'flex',
        px: w(6),
        py: h(4),
        bgcolor: 'rgba(9, 17, 71, 0.7)',
      }}
    >
      {half('money.svg', `${priceText(product.price)} ج`)}
      {half('weight.svg', `${wholeNumber(product.weight)} ك`)}
    </Box>
  );
}

export interface ProductGridItemProps {
  product: ProductModel;
  selected: boolean;
  onSelect: () => void;
  onMore: () => void;
  onDetails: () => void;
}

/** A catalogue card: a tap outside its buttons selects it for shipping. */
export function ProductGridItem({
  product,
  selected,
  onSelect,
  onMore,
  onDetails,
}: ProductGridItemProps) {
  const category = product.productCategory;
  return (
    <Box
      data-product={product.id}
      aria-selected={selected}
      onClick={(event) => {
        if ((event.target as HTMLElement).closest('button')) return;
        onSelect();
      }}
      sx={{
        bgcolor: AppColors.white,
        borderRadius: '12px',
        overflow: 'hidden',
        boxShadow: '0 0 8px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
        border: selected ? `2px solid ${AppColors.blue}` : '2px solid transparent',
      }}
    >
      <Box sx={{ position: 'relative', height: h(CARD_PHOTO_HEIGHT) }}>
        <Box sx={{ opacity: selected ? 0.5 : 1, height: '100%' }}>
          <CustomImage
            imageUrl={product.image}
            width={Infinity}
            height={CARD_PHOTO_HEIGHT}
            radius={0}
            showErrorIcon
          />
        </Box>
        {selected && (
          <Box
            component="img"
            src="/assets/images/check.svg"
            alt="محدد"
            sx={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              width: w(40),
              transform: 'translate(-50%, -50%)',
            }}
          />
        )}
        <IconButton
          aria-label="المزيد"
          onClick={onMore}
          size="small"
          sx={{
            position: 'absolute',
            top: h(6),
            insetInlineEnd: w(6),
            bgcolor: AppColors.white,
            '&:hover': { bgcolor: AppColors.white },
          }}
        >
          <MoreHoriz fontSize="small" />
        </IconButton>
        <PriceAndWeight product={product} />
      </Box>
      <Box sx={{ display: 'flex', gap: w(6), px: w(8), pt: h(8), alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Typography sx={{ fontSize: sp(14), fontWeight: 700, ...ellipsis }}>
            {product.name}
          </Typography>
          <Typography sx={{ fontSize: sp(12), color: AppColors.grey, ...ellipsis }}>
            {product.description ?? ''}
          </Typography>
        </Box>
        <Box sx={{ width: w(48), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CustomImage imageUrl={category.image} width={22} height={22} radius={11} isCircular />
          <Typography sx={{ fontSize: sp(10), maxWidth: '100%', ...ellipsis }}>
            {category.name ?? ''}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ p: w(8) }}>
        <LumakButton text="التفاصيل" preventRepeatedTaps onPressed={onDetails} />
      </Box>
    </Box>
  );
}

/** A card's shape in shimmer blocks, shown while a page loads. */
export function ProductItemLoading() {
  return (
    <Box
      data-placeholder
      sx={{ bgcolor: AppColors.white, borderRadius: '12px', overflow: 'hidden', pb: h(8) }}
    >
      <CustomShimmer width={Infinity} height={CARD_PHOTO_HEIGHT} />
      <Box sx={{ display: 'flex', gap: w(6), p: w(8) }}>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(6) }}>
          <CustomShimmer width={Infinity} height={12} />
          <CustomShimmer width={Infinity} height={10} />
        </Box>
        <CustomShimmer width={22} height={22} shapeBorder="circle" />
      </Box>
      <Box sx={{ px: w(8) }}>
        <CustomShimmer width={Infinity} height={44} />
      </Box>
    </Box>
  );
}

/** `itemCount` placeholder cards, two to a row. */
export function ProductsLoading({ itemCount }: { itemCount: number }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: w(10),
        px: w(12),
      }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        <ProductItemLoading key={i} />
      ))}
    </Box>
  );
}
