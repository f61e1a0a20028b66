import MoreHoriz from '@mui/icons-material/MoreHoriz';
import IconButton from '@mui/material/IconButton';
import { memo } from 'react';
import { AppColors } from '../../../core/ui/style/colors';
import { h, w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { CustomShimmer } from '../../../core/ui/widgets/custom-shimmer';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import type { ProductModel } from '../../../model/catalogue/product-model';
import { priceText, wholeNumber } from './catalogue-parts';
import { CARD_PHOTO_HEIGHT } from './product-card-size';
import cardStyles from './product-grid-item.css?inline';

const moreButtonSx = {
  position: 'absolute',
  top: h(6),
  insetInlineEnd: w(6),
  bgcolor: AppColors.white,
  '&:hover': { bgcolor: AppColors.white },
} as const;

function PriceAndWeight({ product }: { product: ProductModel }) {
  return (
    <div className="lumak-card__strip">
      <div className="lumak-card__half">
        <span className="lumak-card__strip-icon lumak-card__strip-icon--price" aria-hidden />
        <span className="lumak-card__strip-text lumak-card__line">{`${priceText(product.price)} ج`}</span>
      </div>
      <div className="lumak-card__half">
        <span className="lumak-card__strip-icon lumak-card__strip-icon--weight" aria-hidden />
        <span className="lumak-card__strip-text lumak-card__line">{`${wholeNumber(product.weight)} ك`}</span>
      </div>
    </div>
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
    <div
      className="lumak-card"
      data-product={product.id}
      data-selected={selected}
      onClick={(event) => {
        if ((event.target as HTMLElement).closest('button')) return;
        onSelect();
      }}
    >
      {/* Hoisted into the head once for all cards: React keeps one sheet per href. */}
      <style href="lumak-product-card" precedence="default">
        {cardStyles}
      </style>
      <div className="lumak-card__photo">
        <div className="lumak-card__fade">
          <CustomImage
            imageUrl={product.image}
            width={Infinity}
            height={CARD_PHOTO_HEIGHT}
            radius={0}
            showErrorIcon
          />
        </div>
        {selected && (
          <img className="lumak-card__check" src="/assets/images/check.svg" alt="محدد" />
        )}
        <IconButton aria-label="المزيد" onClick={onMore} size="small" sx={moreButtonSx}>
          <MoreHoriz fontSize="small" />
        </IconButton>
        <PriceAndWeight product={product} />
      </div>
      <div className="lumak-card__texts-row">
        <div className="lumak-card__texts">
          <div className="lumak-card__name lumak-card__line">{product.name}</div>
          <div className="lumak-card__description lumak-card__line">
            {product.description ?? ''}
          </div>
        </div>
        <div className="lumak-card__category">
          <CustomImage imageUrl={category.image} width={22} height={22} radius={11} isCircular />
          <div className="lumak-card__category-name lumak-card__line">{category.name ?? ''}</div>
        </div>
      </div>
      <div className="lumak-card__button">
        <LumakButton text="التفاصيل" preventRepeatedTaps onPressed={onDetails} />
      </div>
    </div>
  );
});

/** A card's shape in shimmer blocks, shown while a page loads. */
export function ProductItemLoading() {
  return (
    <div data-placeholder className="lumak-card-placeholder">
      <style href="lumak-product-card" precedence="default">
        {cardStyles}
      </style>
      <CustomShimmer width={Infinity} height={CARD_PHOTO_HEIGHT} />
      <div className="lumak-card-placeholder__texts-row">
        <div className="lumak-card-placeholder__texts">
          <CustomShimmer width={Infinity} height={12} />
          <CustomShimmer width={Infinity} height={10} />
        </div>
        <CustomShimmer width={22} height={22} shapeBorder="circle" />
      </div>
      <div className="lumak-card-placeholder__button">
        <CustomShimmer width={Infinity} height={44} />
      </div>
    </div>
  );
}

/** `itemCount` placeholder cards, two to a row. */
export function ProductsLoading({ itemCount }: { itemCount: number }) {
  return (
    <div className="lumak-cards-placeholder">
      {Array.from({ length: itemCount }, (_, i) => (
        <ProductItemLoading key={i} />
      ))}
    </div>
  );
}
