import MoreHoriz from '@mui/icons-material/MoreHoriz';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { CustomShimmer } from '../../../core/ui/widgets/custom-shimmer';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import type { ProductModel } from '../../../model/catalogue/product-model';
import { priceText, wholeNumber } from './catalogue-parts';

/** The card's parts, in design units. */
export const CARD_PHOTO_HEIGHT = 120;
export const CARD_ROW_HEIGHT = 236;

// Fixed styles made once: cards mount on every fling of the grid, and sx is worked out anew
// for each element at each mount.
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const Card = styled('div')({
  backgroundColor: AppColors.white,
  borderRadius: 12,
  overflow: 'hidden',
  boxShadow: '0 0 8px rgba(0, 0, 0, 0.08)',
  cursor: 'pointer',
  border: '2px solid transparent',
  '&[data-selected="true"]': { borderColor: AppColors.blue },
});
const Photo = styled('div')({ position: 'relative', height: h(CARD_PHOTO_HEIGHT) });
const PhotoFade = styled('div')({
  height: '100%',
  '[data-selected="true"] &': { opacity: 0.5 },
});
const Check = styled('img')({
  position: 'absolute',
  top: '50%',
  left: '50%',
  width: w(40),
  transform: 'translate(-50%, -50%)',
});
const Strip = styled('div')({
  position: 'absolute',
  insetInline: 0,
  bottom: 0,
  display: 'flex',
  paddingInline: w(6),
  paddingBlock: h(4),
  backgroundColor: 'rgba(9, 17, 71, 0.7)',
});
const StripHalf = styled('div')({
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  gap: w(4),
  minWidth: 0,
});
const StripText = styled('span')({ fontSize: sp(12), color: AppColors.white, ...ellipsis });
const StripIcon = styled('img')({ width: w(14), height: w(14), flexShrink: 0 });
const TextRow = styled('div')({
  display: 'flex',
  gap: w(6),
  paddingInline: w(8),
  paddingTop: h(8),
  alignItems: 'flex-start',
});
const Texts = styled('div')({ flex: 1, minWidth: 0, textAlign: 'start' });
const Name = styled('div')({ fontSize: sp(14), fontWeight: 700, ...ellipsis });
const Description = styled('div')({ fontSize: sp(12), color: AppColors.grey, ...ellipsis });
const CategoryBox = styled('div')({
  width: w(48),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
});
const CategoryName = styled('div')({ fontSize: sp(10), maxWidth: '100%', ...ellipsis });
const ButtonBox = styled('div')({ padding: w(8) });
const moreButtonSx = {
  position: 'absolute',
  top: h(6),
  insetInlineEnd: w(6),
  bgcolor: AppColors.white,
  '&:hover': { bgcolor: AppColors.white },
} as const;

function PriceAndWeight({ product }: { product: ProductModel }) {
  return (
    <Strip>
      <StripHalf>
        <StripIcon src="/assets/images/money.svg" alt="" aria-hidden />
        <StripText>{`${priceText(product.price)} ج`}</StripText>
      </StripHalf>
      <StripHalf>
        <StripIcon src="/assets/images/weight.svg" alt="" aria-hidden />
        <StripText>{`${wholeNumber(product.weight)} ك`}</StripText>
      </StripHalf>
    </Strip>
  );
}

/** What a card's taps do; one object for the whole grid, so cards redraw only when they change. */
export interface ProductCardActions {
  onSelect: (product: ProductModel) => void;
  onMore: (product: ProductModel) => void;
  onDetails: (product: ProductModel) => void;
}

export interface ProductGridItemProps {
  product: ProductModel;
  selected: boolean;
  actions: ProductCardActions;
}

/**
 * A catalogue card: a tap outside its buttons selects it for shipping. Memoised: the grid
 * redraws on every scroll frame, the cards only when their product or mark changes.
 */
export const ProductGridItem = memo(function ProductGridItem({
  product,
  selected,
  actions,
}: ProductGridItemProps) {
  const category = product.productCategory;
  const onSelect = () => actions.onSelect(product);
  const onMore = () => actions.onMore(product);
  const onDetails = () => actions.onDetails(product);
  return (
    <Card
      data-product={product.id}
      data-selected={selected}
      onClick={(event) => {
        if ((event.target as HTMLElement).closest('button')) return;
        onSelect();
      }}
    >
      <Photo>
        <PhotoFade>
          <CustomImage
            imageUrl={product.image}
            width={Infinity}
            height={CARD_PHOTO_HEIGHT}
            radius={0}
            showErrorIcon
          />
        </PhotoFade>
        {selected && <Check src="/assets/images/check.svg" alt="محدد" />}
        <IconButton aria-label="المزيد" onClick={onMore} size="small" sx={moreButtonSx}>
          <MoreHoriz fontSize="small" />
        </IconButton>
        <PriceAndWeight product={product} />
      </Photo>
      <TextRow>
        <Texts>
          <Name>{product.name}</Name>
          <Description>{product.description ?? ''}</Description>
        </Texts>
        <CategoryBox>
          <CustomImage imageUrl={category.image} width={22} height={22} radius={11} isCircular />
          <CategoryName>{category.name ?? ''}</CategoryName>
        </CategoryBox>
      </TextRow>
      <ButtonBox>
        <LumakButton text="التفاصيل" preventRepeatedTaps onPressed={onDetails} />
      </ButtonBox>
    </Card>
  );
});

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
