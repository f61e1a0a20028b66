/*
 * Holds the content blocks of the shipment details: the foldable product list, the totals, the
 * merchant reference, the two end points with their times, and a titled text block. Only the
 * product list subscribes to the cubit and keeps state of its own; the other blocks draw purely
 * from their props. Amounts travel as strings and are rounded at the last step by the shared price
 * line. Missing names and unreadable dates fall back to one placeholder, so a partly filled record
 * still renders.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useCubitSelector } from '../../../core/state/hooks';
import { selectView } from '../logic/shipment-details-state';
import { StringEx } from '../../../core/text/string-ex';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { EmbeddedPlace } from '../../../model/embedded-place';
import type { ShipmentDetailsModel } from '../../../model/shipment-details/shipment-details-model';
import { amountText, currentShippingCost } from '../logic/details-hand-offs';
import type { DetailsViewProps } from './details-openers';

/**
 * The single placeholder for missing names, places and dates. It is applied with ??, so it
 * replaces null and undefined but leaves an empty string as it is.
 */
const UNKNOWN = EmbeddedPlace.unknownName;

/**
 * The white rounded frame shared by the totals, reference, locations and text blocks; a change
 * here alters all four.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: AppColors.white, borderRadius: w(12), padding: w(12) }}>{children}</Box>
  );
}

/** A whole number, halves away from zero; a value that is no number is shown as it is. */
export function shownAmount(value: string): string {
  // Callers pass an empty string for a missing amount, so blank text returns early and never
  // reaches the number conversion.
  if (value.trim() === '') return '';
  try {
    // Throws for text it cannot convert; the catch then shows the original text, so one odd amount
    // does not break the whole screen's render.
    return StringEx.toStringAsFixed0(value);
  } catch {
    return value;
  }
}

export function ShipmentDetailsPriceInfo({
  value,
  label,
  unit,
}: {
  /**
   * The raw amount as text. It is rounded here through shownAmount, so callers should not round to
   * whole numbers themselves; an empty value leaves just the label and the unit.
   */
  value: string;
  label: string;
  unit: string;
}) {
  return (
    <Typography sx={{ fontSize: sp(14), color: AppColors.text }}>
      {`${label} : `}
      <Box component="span" sx={{ fontWeight: 700 }}>{` ${shownAmount(value)} ${unit}`}</Box>
    </Typography>
  );
}

/** The product lines, behind a header that folds them over 500 ms. */
export function ShipmentDetailsHeader({ cubit }: DetailsViewProps) {
  // Without a shipment or its products this is an empty list, which leads to the "no products"
  // message below.
  const products = useCubitSelector(cubit, selectView).shipment?.products ?? [];
  const [isExpanded, setExpanded] = useState(true);
  const list = useRef<HTMLDivElement>(null);
  // Starts as 'auto' because nothing has been measured yet. The effect replaces it with a pixel
  // number, since CSS cannot animate a height to or from 'auto'.
  const [height, setHeight] = useState<number | 'auto'>('auto');
  // Runs after the DOM is updated but before the browser paints, so the unmeasured height is not
  // seen. scrollHeight counts clipped content too, which is why a folded list can still be
  // measured: with 240 px of content, unfolding sets 240 and folding sets 0.
  useLayoutEffect(() => {
    // The ref is null while the empty message is shown, which gives 0. The product count is a
    // dependency so that the height is measured again once lines arrive; without it the list would
    // stay at 0.
    const full = list.current?.scrollHeight ?? 0;
    setHeight(isExpanded ? full : 0);
  }, [isExpanded, products.length]);

  // Must stay below the hooks above, because leaving before them would change the hook order
  // between renders.
  if (products.length === 0) {
    return (
      <Box sx={{ height: h(260), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>لا توجد منتجات</Typography>
      </Box>
    );
  }
  return (
    <Box>
      <ButtonBase
        onClick={() => setExpanded((open) => !open)}
        aria-expanded={isExpanded}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          bgcolor: AppColors.white,
          borderRadius: w(12),
          padding: w(12),
        }}
      >
        <Typography sx={{ fontSize: sp(14), fontWeight: 600 }}>
          {`${products.length} منتجات`}
        </Typography>
        {isExpanded ? <KeyboardArrowUp /> : <KeyboardArrowDown />}
      </ButtonBase>
      <Box sx={{ height: h(10) }} />
      <Box
        ref={list}
        sx={{
          height,
          overflow: 'hidden',
          transition: 'height 500ms ease-in-out',
          bgcolor: AppColors.white,
          borderRadius: w(12),
        }}
      >
        <Box sx={{ padding: w(12) }}>
          {products.map((line, index) => {
            // May be undefined, so each read from it below is optional and falls back to the
            // placeholder or to no image.
            const info = line.productInfo;
            return (
              <Fragment key={line.id ?? index}>
                <Box sx={{ display: 'flex', gap: w(10), alignItems: 'flex-start' }}>
                  <Box sx={{ position: 'relative' }}>
                    <CustomImage
                      imageUrl={info?.image}
                      width={60}
                      height={60}
                      radius={12}
                      showErrorIcon
                    />
                    <Typography
                      sx={{
                        position: 'absolute',
                        insetBlockStart: 0,
                        insetInlineStart: 0,
                        bgcolor: AppColors.accent,
                        color: AppColors.white,
                        fontSize: sp(9),
                        borderRadius: w(6),
                        paddingInline: w(3),
                      }}
                    >
                      {`الكمية : ${line.qty ?? ''}`}
                    </Typography>
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700, fontSize: sp(14) }}>
                      {info?.name ?? UNKNOWN}
                    </Typography>
                    <Typography sx={{ fontSize: sp(12), color: AppColors.grey }}>
                      {info?.description ?? UNKNOWN}
                    </Typography>
                  </Box>
                  <Box sx={{ textAlign: 'center' }}>
                    <CustomImage
                      imageUrl={info?.productCategory?.image}
                      width={40}
                      height={40}
                      radius={20}
                      isCircular
                      showErrorIcon
                    />
                    <Typography sx={{ fontSize: sp(11) }}>
                      {info?.productCategory?.name ?? UNKNOWN}
                    </Typography>
                  </Box>
                </Box>
                <ShipmentDetailsPriceInfo
                  value={line.price === undefined ? '' : line.price.toFixed(1)}
                  label="قيمة الطلب"
                  unit="جنيه"
                />
                {index < products.length - 1 && <Divider sx={{ marginBlock: h(8) }} />}
              </Fragment>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Either amount may be undefined, in which case an empty string goes to the price line and only
 * the label and unit appear.
 */
export function ShipmentDetailsInfo({ shipment }: { shipment: ShipmentDetailsModel }) {
  // Picks both the label and its colour. Each payment method other than 'cod', a missing one
  // included, takes the second branch.
  const cod = shipment.paymentMethod === 'cod';
  return (
    <Card>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: w(8) }}>
        <ShipmentDetailsPriceInfo
          value={amountText(shipment.amount) ?? ''}
          label="قيمة الطلب الكلي"
          unit="جنيه"
        />
        <Typography sx={{ color: AppColors.grey }}>|</Typography>
        <Typography
          sx={{
            fontSize: sp(12),
            fontWeight: 600,
            color: cod ? AppColors.accent : AppColors.success,
          }}
        >
          {cod ? 'دفع مقدم' : 'مدفوع أونلاين'}
        </Typography>
      </Box>
      <ShipmentDetailsPriceInfo
        value={currentShippingCost(shipment) ?? ''}
        label="رسوم التوصيل"
        unit="جنيه"
      />
    </Card>
  );
}

/**
 * The reference is required here, so the caller decides what happens for a shipment without one.
 */
export function ShipmentDetailsMerchantReference({ reference }: { reference: string }) {
  return (
    <Card>
      <Typography sx={{ fontSize: sp(14) }}>{`مرجع المتجر : #${reference}`}</Typography>
    </Card>
  );
}

/**
 * Formats the time of day for Egyptian Arabic on a 12-hour clock. A text whose time part is
 * 14:30:00 and that carries no offset is read in the device's time zone and shown as 02:30 with
 * the afternoon marker.
 */
function timeOf(text: string | undefined): string {
  if (text === undefined) return UNKNOWN;
  // The space between day and time becomes 'T', giving the ISO form that every engine must parse;
  // parsing of the spaced form is left to each engine.
  const date = new Date(text.replace(' ', 'T'));
  // An unreadable text gives an invalid date, and format would throw a RangeError on it during
  // render.
  if (Number.isNaN(date.getTime())) return UNKNOWN;
  return new Intl.DateTimeFormat('ar-EG', {
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  }).format(date);
}

/**
 * Parses separately from timeOf, so one text can yield a day here and the placeholder there, or
 * the reverse. A throw from dateLabel is caught and becomes the placeholder.
 */
function dayOf(text: string | undefined): string {
  if (text === undefined) return UNKNOWN;
  try {
    return StringEx.dateLabel(text);
  } catch {
    return UNKNOWN;
  }
}

/**
 * One end of the route: a round marker, the place, and a box with day and time both taken from the
 * same date text. State and city fall back separately, so a known state still shows beside an
 * unknown city.
 */
function PointRow(props: {
  marker: string;
  title: string;
  state?: string;
  city?: string;
  street?: string;
  date?: string;
}) {
  return (
    <Box sx={{ display: 'flex', gap: w(10), alignItems: 'flex-start' }}>
      <Box
        sx={{
          width: w(34),
          height: w(34),
          borderRadius: '50%',
          bgcolor: AppColors.accent,
          color: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(12),
          flexShrink: 0,
        }}
      >
        {props.marker}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: sp(14) }}>{props.title}</Typography>
        <Typography sx={{ fontSize: sp(12) }}>
          {`${props.state ?? UNKNOWN} - ${props.city ?? UNKNOWN}`}
        </Typography>
        <Typography sx={{ fontSize: sp(12), color: AppColors.grey }}>
          {props.street ?? UNKNOWN}
        </Typography>
      </Box>
      <Box
        sx={{
          bgcolor: AppColors.lightGrey,
          borderRadius: w(8),
          padding: w(6),
          textAlign: 'center',
          fontSize: sp(11),
        }}
      >
        <Typography sx={{ fontSize: sp(11) }}>{dayOf(props.date)}</Typography>
        <Typography sx={{ fontSize: sp(11) }}>{timeOf(props.date)}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Pairs the receiving fields with the first row and the delivering fields with the second. The
 * first title is fixed text, while the second is the client's name.
 */
export function ShipmentDetailsLocations({ shipment }: { shipment: ShipmentDetailsModel }) {
  return (
    <Card>
      <PointRow
        marker="من"
        title="المنزل"
        state={shipment.receivingStateModel?.name}
        city={shipment.receivingCityModel?.name}
        street={shipment.receivingStreet}
        date={shipment.dateToReceiveShipment}
      />
      <Divider sx={{ marginBlock: h(10) }} />
      <PointRow
        marker="إلى"
        title={shipment.clientName ?? UNKNOWN}
        state={shipment.deliveringStateModel?.name}
        city={shipment.deliveringCityModel?.name}
        street={shipment.deliveringStreet}
        date={shipment.dateToDeliverShipment}
      />
    </Card>
  );
}

/**
 * The pre-wrap style keeps the line breaks and repeated spaces in the text, which HTML would
 * otherwise collapse.
 */
export function ShipmentTextWithContainer({ title, text }: { title: string; text: string }) {
  return (
    <Card>
      <Typography sx={{ fontSize: sp(14), textAlign: 'start', whiteSpace: 'pre-wrap' }}>
        <Box component="span" sx={{ fontWeight: 700 }}>{`${title} : `}</Box>
        {text}
      </Typography>
    </Card>
  );
}
