/*
 * Draws one child order of a bulk shipment as a swipeable row of product pages, with page dots
 * and, for some statuses, a corner badge. The tile owns the carousel and keeps the selected page's
 * index in state, which moves the dots and their label. A page combines its product's name, image
 * and price with the places, payment method and fee of the child, so those repeat from page to
 * page. Tapping a page opens the details of the child, not of the product.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { useProvider } from '../../../../core/di/provider-scope';
import { navigator } from '../../../../core/navigation/navigator';
import { PageRoutes } from '../../../../core/navigation/route-names';
import { AppColors } from '../../../../core/ui/style/colors';
import { h, sp, w } from '../../../../core/ui/style/scale';
import { CategoryDotes } from '../../../../core/ui/widgets/category-dotes';
import { CustomImage } from '../../../../core/ui/widgets/custom-image';
import { AddShipmentProvider } from '../../../locations';
import type { ProductModel } from '../../../../model/shipment-details/product-model';
import type { ShipmentDetailsModel } from '../../../../model/shipment-details/shipment-details-model';
import { childFee, linePrice, placeLine, UNKNOWN } from '../logic/bulk-figures';

// The price panel's colour of the list's tiles.
const TILE_PALE_BLUE = '#EEF4FD';

/**
 * Cuts a text to one line with an ellipsis. Inside a flex row this also needs minWidth: 0 on the
 * surrounding box, because a flex item otherwise refuses to shrink below its content and the text
 * would overflow.
 */
const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Width and height both use the w scale, so the dot stays a circle where h scales differently. It
 * must not shrink, or a long text beside it would squash it. Size 4 makes the small dots linking
 * the two places.
 */
function Dot({ colour, size = 8 }: { colour: string; size?: number }) {
  return (
    <Box
      sx={{ width: w(size), height: w(size), borderRadius: '50%', bgcolor: colour, flexShrink: 0 }}
    />
  );
}

function Place({ colour, text }: { colour: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
      <Dot colour={colour} />
      <Typography sx={{ ...line, fontSize: sp(12), fontWeight: 700, color: AppColors.text }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Takes an equal share of its row through flex: 1, so two of them split the panel in half whatever
 * their texts. The icon has an empty alt because it is decoration.
 */
function Figure({ icon, text }: { icon: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(6), flex: 1, minWidth: 0 }}>
      <img src={icon} alt="" style={{ width: w(18), height: w(18) }} />
      <Typography sx={{ ...line, fontSize: sp(12), fontWeight: 600, color: AppColors.text }}>
        {text}
      </Typography>
    </Box>
  );
}

/** One product line of a child order; a tap opens that child's own details. */
function ProductPage({ child, product }: { child: ShipmentDetailsModel; product: ProductModel }) {
  // Supplies the state and city names. placeLine parses the child's id texts and looks them up
  // here, showing the unknown text for a part it cannot find.
  const places = useProvider(AddShipmentProvider);
  // May be absent. Name and description then show the unknown text, and the image gets no URL.
  const info = product.productInfo;
  // Uses the child's id, so all pages of one tile lead to the same screen. Both flags are false,
  // so the details open without going on to offers or the handover.
  const open = () =>
    void navigator.pushNamed(PageRoutes.shipmentDetails, {
      shipmentId: child.id,
      openOffers: false,
      openHandOver: false,
    });
  // The page fills the whole viewport (flex 0 0 100%), which gives one carousel stop per product.
  // The price below belongs to this product, while the fee is the child's: its agreed cost, else
  // the expected one. A child with two products shows that same fee twice, so the fees must not be
  // added up.
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={`طلب رقم ${child.id}`}
      onClick={open}
      onKeyDown={(event) => {
        // A Box with a button role gets no keyboard handling from the browser, so Enter is wired
        // by hand to do what a tap does.
        if (event.key === 'Enter') open();
      }}
      sx={{
        flex: '0 0 100%',
        minWidth: 0,
        bgcolor: AppColors.white,
        borderRadius: w(12),
        padding: w(10),
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', gap: w(10), height: h(110), minWidth: 0 }}>
        <CustomImage imageUrl={info?.image} width={100} height={100} radius={12} showErrorIcon />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <Box sx={{ display: 'flex', gap: w(6), alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ ...line, fontSize: sp(13), fontWeight: 700 }}>
                {info?.name ?? UNKNOWN}
              </Typography>
              <Typography sx={{ ...line, fontSize: sp(11), color: AppColors.grey }}>
                {info?.description ?? UNKNOWN}
              </Typography>
            </Box>
            <img
              src={
                child.paymentMethod === 'cod'
                  ? 'assets/images/shipment_cod_icon.png'
                  : 'assets/images/shipment_online_icon.png'
              }
              alt=""
              style={{ width: w(30), height: w(30) }}
            />
          </Box>
          <Place
            colour={AppColors.accent}
            text={placeLine(places, child.receivingState, child.receivingCity)}
          />
          <Box
            sx={{ display: 'flex', flexDirection: 'column', gap: h(2), paddingInlineStart: w(2) }}
          >
            <Dot colour={AppColors.accent} size={4} />
            <Dot colour={AppColors.accent} size={4} />
          </Box>
          <Place
            colour={AppColors.blue}
            text={placeLine(places, child.deliveringState, child.deliveringCity)}
          />
        </Box>
      </Box>
      <Box
        sx={{
          height: h(40),
          bgcolor: TILE_PALE_BLUE,
          borderRadius: w(8),
          display: 'flex',
          alignItems: 'center',
          paddingInline: w(10),
          gap: w(8),
        }}
      >
        <Figure icon="assets/images/money_icon.png" text={`${linePrice(product.price)} جنية`} />
        <Figure icon="assets/images/van_icon.png" text={`${childFee(child)} جنية`} />
      </Box>
    </Box>
  );
}

/**
 * Keyed by the shipment's status text. Other statuses have no entry, so the lookup gives undefined
 * at run time, although the type does not say so, and the badge is left out.
 */
const STATUS_BADGES: Readonly<Record<string, { text: string; colour: string }>> = {
  delivered: { text: 'مكتملة', colour: AppColors.blue },
  returned: { text: 'مرتجعة', colour: AppColors.accent },
};

/** A child order: a carousel of its products with its page dots and its status badge. */
export function BulkChildShpimentTile({ shipment }: { shipment: ShipmentDetailsModel }) {
  // Zero-based. The label adds one, so index 0 of three products reads as product 1 of 3.
  const [currentIndex, setCurrentIndex] = useState(0);
  // The direction option must agree with dir="rtl" on the viewport element, since Embla does not
  // read it from the page. Otherwise dragging and the layout would run opposite ways.
  const [viewport, carousel] = useEmblaCarousel({ direction: 'rtl', loop: false, align: 'start' });
  useEffect(() => {
    // Embla's API is undefined until the viewport element is mounted. The effect runs again once
    // it exists, because it depends on carousel.
    if (!carousel) return;
    // The snap index can serve as the product index because pages are exactly one viewport wide.
    // Narrower pages could share a stop, and the dots would then point at the wrong product.
    const onSelect = () => setCurrentIndex(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      // Needs the same function object that was passed to on, so the handler is kept in a
      // constant. Without this, a replaced carousel or a closed tile would keep its listener.
      carousel.off('select', onSelect);
    };
  }, [carousel]);
  // An absent list counts as empty: the tile keeps its height and any badge, but has no pages and
  // no dots.
  const products = shipment.products ?? [];
  const badge = STATUS_BADGES[shipment.status];
  // Positioned relative so that the badge and the dots can lie over the carousel. They sit outside
  // the clipped viewport and stay put while pages slide. In a right-to-left page the dots' start
  // offset of 50% puts their right edge on the middle, and translateX(50%) then moves them right
  // by half their width to centre them.
  return (
    <Box data-bulk-child={shipment.id} sx={{ position: 'relative', height: h(191) }}>
      <Box ref={viewport} dir="rtl" sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          {products.map((product, i) => (
            <ProductPage key={product.id ?? i} child={shipment} product={product} />
          ))}
        </Box>
      </Box>
      {badge && (
        <Box
          sx={{
            position: 'absolute',
            insetBlockStart: 0,
            insetInlineEnd: 0,
            bgcolor: badge.colour,
            color: AppColors.white,
            fontSize: sp(11),
            fontWeight: 700,
            paddingInline: w(10),
            paddingBlock: h(3),
            borderStartEndRadius: w(12),
            borderEndStartRadius: w(12),
          }}
        >
          {badge.text}
        </Box>
      )}
      {products.length > 0 && (
        <Box
          role="img"
          aria-label={`المنتج ${currentIndex + 1} من ${products.length}`}
          sx={{
            position: 'absolute',
            insetBlockEnd: h(10),
            insetInlineStart: '50%',
            transform: 'translateX(50%)',
            bgcolor: AppColors.white,
            borderRadius: w(8),
            paddingInline: w(6),
            paddingBlock: h(3),
            display: 'flex',
          }}
        >
          {products.map((product, i) => (
            <CategoryDotes key={product.id ?? i} isActive={i === currentIndex} />
          ))}
        </Box>
      )}
    </Box>
  );
}
