/*
 * Draws one courier's offer as a card with a live countdown, the courier's details, the price and
 * two buttons. The card turns raw offer fields into display text, and each missing or unreadable
 * one falls back to a dash, a default picture or nothing at all. Its only state is the countdown
 * text, refreshed by a timer that is cleared on unmount. Accepting and asking for better are
 * passed up to the caller.
 */
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import type { CourierOffer } from '../data/courier-offer';
import { offerInstant, printDuration } from '../logic/offer-time';

/**
 * The keys must equal the driver's deliveryMethod exactly; any value not listed yields no icon.
 * The paths have no leading slash, so the markup adds one.
 */
const VEHICLE_ICONS: Readonly<Record<string, string>> = {
  truck: 'assets/images/courier_van_delivery_method.png',
  car: 'assets/images/courier_car_delivery_method.png',
  motorbike: 'assets/images/courier_motor_cycle_delivery_method.png',
  bicycle: 'assets/images/courier_bicycle_delivery_method.png',
};

const DEFAULT_AVATAR = 'assets/images/profile_picture.png';

/** The offered price as a whole number: the decimal text truncated toward zero. */
export function wholePrice(offer: string | undefined): string {
  // Number turns a blank text into 0, so blanks are tested separately to show a dash instead of a
  // free delivery. For example "45.90" gives 45, "-3.7" gives -3, and "abc" gives a dash because
  // it is not finite.
  const value = Number(offer);
  return offer === undefined || offer.trim() === '' || !Number.isFinite(value)
    ? '-'
    : String(Math.trunc(value));
}

/** The remaining time until the expiry, counted down every second until under one second. */
function useCountdown(expiresAt: string | undefined): string {
  // The time left is worked out from the clock on each call instead of by subtracting a second per
  // tick, so late or throttled timers cannot make the countdown drift.
  const remaining = () => offerInstant(expiresAt).getTime() - Date.now();
  // The initializer runs on the first render, so the card shows the right time at once and not
  // only after the first second.
  const [text, setText] = useState(() => printDuration(remaining()));
  useEffect(() => {
    const timer = setInterval(() => {
      const left = remaining();
      // With 2400 ms left the text becomes 00:02; at 400 ms the truncated value is 0, so the timer
      // ends and the last text stays. An expiry 5 seconds past gives -5, which does not match, and
      // printDuration shows it as 00:00.
      if (Math.trunc(left / 1000) === 0) clearInterval(timer);
      else setText(printDuration(left));
    }, 1000);
    // Clears the timer on unmount and before a new expiry starts its own, so one card never runs
    // two countdowns.
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one countdown per card's expiry
  }, [expiresAt]);
  return text;
}

/**
 * The card makes no requests and does not learn their outcome; loading displays, dialogs and
 * navigation belong to whoever supplies the callbacks.
 */
export interface CourierItemProps {
  offer: CourierOffer;
  onAccept: () => void;
  onBetterOffer: () => void;
}

/** One courier's offer: the countdown, the courier, the price, accept or ask for better. */
export function CourierItem({ offer, onAccept, onBetterOffer }: CourierItemProps) {
  // An offer without an expiry counts as long expired through offerInstant, so its card shows
  // 00:00.
  const countdown = useCountdown(offer.expiresAt);
  const driver = offer.driver;
  // Trimming removes the space that join leaves when one of the names is missing. With neither,
  // the name is empty and the card still renders.
  const name = [driver?.firstName ?? '', driver?.lastName ?? ''].join(' ').trim();
  // A missing or empty delivery method skips the lookup, and an undefined icon leaves the image
  // out.
  const icon = driver?.deliveryMethod ? VEHICLE_ICONS[driver.deliveryMethod] : undefined;
  // A missing rating becomes NaN, which the finite check below rejects together with unreadable
  // text, hiding the number and star as a pair. A rating of "4.567" is shown as 4.57.
  const rating = Number(driver?.cachedAverageRating);
  return (
    <Box
      component="article"
      aria-label={`عرض ${name}`}
      sx={{
        bgcolor: AppColors.white,
        borderRadius: w(12),
        boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
        padding: w(12),
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <Box sx={{ textAlign: 'center' }}>
          <Typography
            data-testid="offer-countdown"
            sx={{ fontSize: sp(20), fontWeight: 700, color: AppColors.blue, direction: 'ltr' }}
          >
            {countdown}
          </Typography>
          <Typography sx={{ fontSize: sp(10), color: AppColors.grey }}>
            باقي علي انتهاء العرض
          </Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: sp(15), fontWeight: 700 }}>{name}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: w(4), flexWrap: 'wrap' }}>
            {driver?.vehicleModel && (
              <Typography sx={{ fontSize: sp(12), color: AppColors.grey }}>
                {driver.vehicleModel}
              </Typography>
            )}
            {icon && (
              <Box
                component="img"
                src={`/${icon}`}
                alt={driver?.deliveryMethod}
                sx={{ width: w(25), height: w(25) }}
              />
            )}
            {driver?.cachedAverageRating !== undefined && Number.isFinite(rating) && (
              <>
                <Typography sx={{ fontSize: sp(12) }}>{rating.toFixed(2)}</Typography>
                <StarBorder sx={{ color: '#FFC107', fontSize: sp(16) }} />
              </>
            )}
          </Box>
        </Box>
        {driver?.photo ? (
          <CustomImage imageUrl={driver.photo} width={50} height={50} isCircular />
        ) : (
          <Box
            component="img"
            src={`/${DEFAULT_AVATAR}`}
            alt=""
            sx={{ width: w(50), height: w(50), borderRadius: '50%' }}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: w(6) }}>
        <Typography sx={{ fontSize: sp(14) }}>تكلفة الشحن</Typography>
        <Typography sx={{ fontSize: sp(18), fontWeight: 700 }}>
          {wholePrice(offer.offer)}
        </Typography>
        <Typography sx={{ fontSize: sp(14) }}>جنية</Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: w(10) }}>
        <Box sx={{ flex: 1 }}>
          <LumakButton text="قبول" color={AppColors.accent} isFullWidth onPressed={onAccept} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <LumakButton
            text="عرض أفضل"
            color={AppColors.grey}
            isFullWidth
            onPressed={onBetterOffer}
          />
        </Box>
      </Box>
    </Box>
  );
}
