/*
 * Draws one offer-based shipment as a card that can be tapped as a whole. A shipment without
 * children becomes a single row; one with children becomes a sideways pager with one row per
 * child. Both forms share the same row layout, and the buttons over the picture work on the parent
 * shipment in either case. Place names come from the models inside the shipment for a single row,
 * but are looked up by id in the location tree for children.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState, type MouseEvent, type ReactNode } from 'react';
import { getIt } from '../../../../core/di/get-it';
import { useLocationStates } from '../../ui/use-location-states';
import { navigator } from '../../../../core/navigation/navigator';
import { GeneratedRoutes } from '../../../../core/navigation/route-names';
import { Preferences } from '../../../../core/storage/preferences';
import { AppColors } from '../../../../core/ui/style/colors';
import { BouncingDots } from '../../../../core/ui/widgets/bouncing-dots';
import { h, sp, w } from '../../../../core/ui/style/scale';
import { CategoryDotes } from '../../../../core/ui/widgets/category-dotes';
import { CustomImage } from '../../../../core/ui/widgets/custom-image';
import type { DisplayBulkShipment } from '../../../../model/display-bulk-shipment';
import type { DisplayShipmentRecord } from '../../../../model/display-shipment-record';
import { openQrCodeDialog } from '../../../hand-over';
import { cityNameById, stateNameById } from '../../../locations';
import {
  deliveryPrice,
  handOverCode,
  hasOffersButton,
  hasQrButton,
  offersNotification,
  offersText,
  wholePart,
} from './offer-based-figures';

/**
 * Stands in for a state or city whose name is undefined, each on its own.
 */
const UNKNOWN = 'غير محدد';
const LIGHT_BLUE = '#EAF3FF';

/** A button over the card's picture: its tap is its own, not the card's. */
const own = (action: () => void) => (event: MouseEvent) => {
  // The button sits inside the card, so without this the click would bubble on to the card's
  // `onClick` and run `onTap` as well, asking for a second navigation.
  event.stopPropagation();
  action();
};

/** The offers button and the QR button over the picture, each only in its status. */
function PictureButtons({
  shipment,
  withAreas,
}: {
  shipment: DisplayBulkShipment;
  /**
   * Handed on to `offersNotification`: true from the single row, false from the pager.
   */
  withAreas: boolean;
}) {
  const prefs = getIt.get(Preferences);
  // Read from the preferences while rendering, and nothing here subscribes to them, so a changed
  // count shows with the next render. It picks both the button's text and its colour: 0 gives the
  // accent colour, anything above gives blue.
  const count = prefs.getLumakShipmentOfferCount(String(shipment.id ?? ''));
  // The name, token and photo are read at the tap, not at render, so the offers screen gets the
  // values stored at that moment. The offers replace the current route instead of stacking on it.
  const openOffers = () =>
    void navigator.pushReplacementNamed(
      GeneratedRoutes.chooseCourier,
      offersNotification(
        shipment,
        {
          name: prefs.getUserName(),
          fcmToken: prefs.getFcmToken(),
          photoUrl: prefs.getUserPhotoUrl(),
        },
        withAreas,
      ),
    );
  // Absolute placement counts from the nearest positioned ancestor, which is the box in `Picture`;
  // outside of it the buttons would land elsewhere. When only one of the two is drawn,
  // `space-between` puts it at the start edge, whichever it is.
  return (
    <Box
      sx={{
        position: 'absolute',
        insetInline: w(6),
        bottom: h(6),
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: w(4),
      }}
    >
      {hasOffersButton(shipment) && (
        <ButtonBase
          onClick={own(openOffers)}
          sx={{
            bgcolor: count > 0 ? AppColors.blue : AppColors.accent,
            color: AppColors.white,
            borderRadius: w(20),
            paddingInline: w(8),
            paddingBlock: h(4),
            gap: w(4),
          }}
        >
          <Typography sx={{ fontSize: sp(10), fontWeight: 600, whiteSpace: 'nowrap' }}>
            {offersText(count)}
          </Typography>
          <BouncingDots dot={5} gap={2} color={AppColors.white} />
        </ButtonBase>
      )}
      {hasQrButton(shipment) && (
        <ButtonBase
          aria-label="كود التسليم"
          onClick={own(() => void openQrCodeDialog(handOverCode(shipment)))}
          sx={{ bgcolor: AppColors.accent, borderRadius: w(8), width: w(34), height: w(34) }}
        >
          <Box
            component="img"
            src="/assets/images/big_qrcode_icon.png"
            alt=""
            sx={{ width: w(22), height: w(22) }}
          />
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * The dot must not shrink: a long place name would otherwise squeeze it out of its round shape
 * before the text is cut off.
 */
function PlaceLine({ color, text }: { color: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
      <Box sx={{ width: w(8), height: w(8), borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
      <Typography noWrap sx={{ fontSize: sp(12) }}>
        {text}
      </Typography>
    </Box>
  );
}

function MoneyBox({ record }: { record: DisplayShipmentRecord }) {
  // The label is not drawn as text; it is the icon's alt text, the only thing that tells a screen
  // reader which of the two amounts is the order's value and which the shipping cost.
  const half = (icon: string, label: string, value: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(4), flex: 1 }}>
      <Box component="img" src={icon} alt={label} sx={{ width: w(18), height: w(18) }} />
      <Typography sx={{ fontSize: sp(12), fontWeight: 600 }}>{`${value} جنية`}</Typography>
    </Box>
  );
  // A record without an amount is shown as '0' put through `wholePart`, so this half is not left
  // blank.
  return (
    <Box
      sx={{
        display: 'flex',
        bgcolor: LIGHT_BLUE,
        borderRadius: w(8),
        px: w(6),
        py: h(6),
        gap: w(6),
      }}
    >
      {half('/assets/images/money_icon.png', 'قيمة الطلب', wholePart(record.amount ?? '0'))}
      {half('/assets/images/van_icon.png', 'تكلفة الشحن', deliveryPrice(record))}
    </Box>
  );
}

interface RowProps {
  picture: ReactNode;
  record: DisplayShipmentRecord;
  from: string;
  to: string;
  /**
   * Without it no icon is drawn; the children's rows leave it out.
   */
  paymentIcon?: string;
}

function Row({ picture, record, from, to, paymentIcon }: RowProps) {
  // Only the first product names the row, however many the record holds. With no products, or no
  // info on the first, name and description are blank and the rest of the row still draws.
  const info = record.products?.[0]?.productInfo;
  // The payment icon's alt text is chosen by looking for 'cod' in its path:
  // "shipment_cod_icon.png" reads as cash on delivery, "shipment_online_icon.png" as paid.
  // Renaming these images can therefore change what is read out. The `minWidth: 0` on the text
  // columns lets them become narrower than their text, which `noWrap` needs to cut it with an
  // ellipsis.
  return (
    <Box sx={{ display: 'flex', gap: w(8), p: w(8) }}>
      {picture}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: w(4) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: sp(14), fontWeight: 600 }}>
              {info?.name ?? ''}
            </Typography>
            <Typography noWrap sx={{ fontSize: sp(11), color: AppColors.grey }}>
              {info?.description ?? ''}
            </Typography>
          </Box>
          {paymentIcon && (
            <Box
              component="img"
              src={paymentIcon}
              alt={paymentIcon.includes('cod') ? 'الدفع عند الاستلام' : 'مدفوع'}
              sx={{ width: w(22), height: w(22) }}
            />
          )}
        </Box>
        <PlaceLine color={AppColors.accent} text={from} />
        <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: '2px', ps: w(3) }}>
          {[0, 1, 2].map((n) => (
            <Box
              key={n}
              sx={{ width: 2, height: 2, borderRadius: '50%', bgcolor: AppColors.grey }}
            />
          ))}
        </Box>
        <PlaceLine color={AppColors.blue} text={to} />
        <MoneyBox record={record} />
      </Box>
    </Box>
  );
}

/**
 * Each half falls back separately, so a known state with an unknown city still shows the state.
 * Only null and undefined count as unknown here; an empty name is kept as it is.
 */
const joined = (state: string | undefined, city: string | undefined) =>
  `${state ?? UNKNOWN} - ${city ?? UNKNOWN}`;

function Picture({
  image,
  fallback,
  children,
}: {
  image: string | undefined;
  fallback: boolean;
  children: ReactNode;
}) {
  // With `fallback`, an empty image text counts as missing too, since the test is for a falsy
  // value. Without it, whatever came is handed to `CustomImage` unchanged, undefined included.
  const shown = fallback && !image ? '/assets/images/profile_picture.png' : image;
  // Height is scaled by `w` as well, not by `h`, so the box stays square whatever the screen's
  // proportions. Its relative position is the anchor for the buttons and the count badge passed as
  // children.
  return (
    <Box sx={{ position: 'relative', width: w(150), height: w(150), flexShrink: 0 }}>
      <CustomImage imageUrl={shown} width={150} height={150} radius={12} />
      {children}
    </Box>
  );
}

function SingleRow({ shipment }: { shipment: DisplayBulkShipment }) {
  // Anything but exactly 'cod', a missing payment method included, gets the online icon.
  return (
    <Row
      record={shipment}
      picture={
        <Picture image={shipment.products?.[0]?.productInfo?.image} fallback>
          <PictureButtons shipment={shipment} withAreas />
        </Picture>
      }
      from={joined(shipment.receivingStateModel?.name, shipment.receivingCityModel?.name)}
      to={joined(shipment.deliveringStateModel?.name, shipment.deliveringCityModel?.name)}
      paymentIcon={
        shipment.paymentMethod === 'cod'
          ? '/assets/images/shipment_cod_icon.png'
          : '/assets/images/shipment_online_icon.png'
      }
    />
  );
}

/** One page per child, turned sideways; the parent's status and buttons on every page. */
function ChildPager({ shipment }: { shipment: DisplayBulkShipment }) {
  // Redrawn when the location tree arrives.
  const states = useLocationStates();
  const children = shipment.children ?? [];
  // Only marks the active dot. The browser's own scrolling moves the pages, so setting this state
  // does not turn the pager.
  const [index, setIndex] = useState(0);
  // Children carry their place ids as text. "12" gives 12; missing text gives 0, and text that is
  // no number parses to NaN, which `|| 0` also turns into 0.
  const idOf = (text: string | undefined) => Number.parseInt(text ?? '0', 10) || 0;
  // The city is looked up within its state, so both ids are needed for a city name. A name that
  // comes back undefined shows as unknown, which is also how a place can read until the tree
  // arrives.
  const place = (stateText: string | undefined, cityText: string | undefined) => {
    const state = idOf(stateText);
    return joined(stateNameById(states, state), cityNameById(states, state, idOf(cityText)));
  };
  // A single child still gets the pager, but neither the count badge nor the dots.
  const many = children.length >= 2;
  return (
    <Box>
      <Box
        data-pager
        onScroll={(event) => {
          const pager = event.currentTarget;
          // Rounds to the nearest page: with a width of 360, an offset of 520 is 1.44 and gives
          // page 1, while 560 is 1.56 and gives page 2. In a right-to-left layout `scrollLeft`
          // runs negative, hence the absolute value. The floor of 1 avoids dividing by zero while
          // the pager has no width.
          const page = Math.round(Math.abs(pager.scrollLeft) / Math.max(1, pager.clientWidth));
          // Scroll events come many times per swipe; the state is set only when the page differs,
          // about once per turn.
          if (page !== index) setIndex(page);
        }}
        sx={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          height: h(170),
        }}
      >
        {children.map((child, n) => (
          <Box
            key={child.id ?? n}
            role="group"
            aria-label={`طلب ${n + 1} من ${children.length}`}
            sx={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}
          >
            <Row
              record={child}
              picture={
                <Picture image={child.products?.[0]?.productInfo?.image} fallback={false}>
                  {many && (
                    <Box
                      sx={{
                        position: 'absolute',
                        top: 0,
                        insetInlineStart: 0,
                        px: w(8),
                        py: h(2),
                        color: AppColors.white,
                        backgroundImage: 'url(/assets/images/clip_path_background.png)',
                        backgroundSize: '100% 100%',
                        bgcolor: AppColors.accent,
                        borderStartStartRadius: w(12),
                      }}
                    >
                      <Typography sx={{ fontSize: sp(11), fontWeight: 600 }}>
                        {`${children.length} طلب`}
                      </Typography>
                    </Box>
                  )}
                  <PictureButtons shipment={shipment} withAreas={false} />
                </Picture>
              }
              from={place(child.receivingState, child.receivingCity)}
              to={place(child.deliveringState, child.deliveringCity)}
            />
          </Box>
        ))}
      </Box>
      {many && (
        <Box data-page-dots sx={{ display: 'flex', justifyContent: 'center', pb: h(6) }}>
          {children.map((child, n) => (
            <CategoryDotes key={child.id ?? n} isActive={n === index} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** One open offer-based shipment: a row, or a pager of its children for a bulk one. */
export function BulkItem({
  shipment,
  onTap,
}: {
  shipment: DisplayBulkShipment;
  /**
   * Runs for a tap anywhere on the card except on its picture buttons, which stop their own
   * clicks.
   */
  onTap: () => void;
}) {
  // One child is enough to count as bulk. `openDetails` in the list's screen uses the same test,
  // and the two must agree, or a card drawn as a pager would open the details meant for a single
  // shipment.
  const bulk = (shipment.children?.length ?? 0) > 0;
  return (
    <Box
      component="article"
      aria-label={`طلب ${shipment.id ?? ''}`}
      onClick={onTap}
      sx={{
        bgcolor: AppColors.white,
        borderRadius: w(12),
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      {bulk ? <ChildPager shipment={shipment} /> : <SingleRow shipment={shipment} />}
    </Box>
  );
}
