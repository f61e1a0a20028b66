import { memo, useRef, useState } from 'react';
import { unfocusAll } from '../../../core/ui/forms/unfocus';
import { useStillShown } from '../../../core/ui/use-still-shown';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { CustomShimmer } from '../../../core/ui/widgets/custom-shimmer';
import { REPEATED_TAP_GUARD_MS } from '../../../core/ui/widgets/lumak-button';
import type { ProductModel } from '../../../model/catalogue/product-model';
import { priceText, wholeNumber } from './catalogue-parts';
import { CARD_PHOTO_HEIGHT } from './product-card-size';
import cardStyles from './product-grid-item.css?inline';

/**
 * The card's details button: the app's main button in fixed classes, busy for a moment after a
 * press as that one is, so a double tap opens the details once.
 */
function DetailsButton({ onPressed }: { onPressed: () => void }) {
  const [isBusy, setBusy] = useState(false);
  const busy = useRef(false);
  const shown = useStillShown();
  const press = () => {
    if (busy.current) return;
    busy.current = true;
    if (shown.current) setBusy(true);
    unfocusAll();
    onPressed();
    setTimeout(() => {
      busy.current = false;
      if (shown.current) setBusy(false);
    }, REPEATED_TAP_GUARD_MS);
  };
  return (
    <button
      type="button"
      className="lumak-card__details"
      aria-disabled={isBusy || undefined}
      onClick={isBusy ? undefined : press}
    >
      <span className="lumak-card__details-text lumak-card__line">التفاصيل</span>
    </button>
  );
}

function PriceAndWeight({ product }: { product: ProductModel }) {
  return (
    <div className="lumak-card__strip">
      <div className="lumak-card__half lumak-card__half--price">
        <span className="lumak-card__strip-text lumak-card__line">{`${priceText(product.price)} ج`}</span>
      </div>
      <div className="lumak-card__half lumak-card__half--weight">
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
        <CustomImage
          imageUrl={product.image}
          width={Infinity}
          height={CARD_PHOTO_HEIGHT}
          radius={0}
          showErrorIcon
        />
        {selected && (
          <img className="lumak-card__check" src="/assets/images/check.svg" alt="محدد" />
        )}
        <button type="button" className="lumak-card__more" aria-label="المزيد" onClick={onMore} />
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
        <DetailsButton onPressed={onDetails} />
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
