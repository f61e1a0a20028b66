/*
 * Shows the offer-based list and keeps it loaded while the screen is mounted. The provider holds
 * the data and flags; the screen selects four of them and draws a spinner, an error view, an empty
 * message or the list from their values. Mounting starts the load and the refresh timer, and
 * unmounting stops the timer. Scrolling to the end asks the provider for the next page, and Back
 * either closes the screen or goes home, depending on a flag kept in the provider.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect } from 'react';
import { NetworkState } from '../../../../core/connectivity/network-state';
import { useProviderRead } from '../../../../core/di/provider-scope';
import { navigator } from '../../../../core/navigation/navigator';
import { NamedRoutes, PageRoutes, ScreenRoutes } from '../../../../core/navigation/route-names';
import { useRouteScroller } from '../../../../core/navigation/route-scroller';
import { useBackHandler } from '../../../../core/navigation/use-back-handler';
import { useCloseSelf } from '../../../../core/navigation/use-close-self';
import { useLatest, useNotifierSelector } from '../../../../core/state/hooks';
import { VirtualList } from '../../../../core/ui/kit/virtual-list';
import { AppColors } from '../../../../core/ui/style/colors';
import { BouncingDots } from '../../../../core/ui/widgets/bouncing-dots';
import { h, sp, w } from '../../../../core/ui/style/scale';
import { NetworkErrorWidget } from '../../../../core/ui/widgets/network-error-widget';
import type { DisplayBulkShipment } from '../../../../model/display-bulk-shipment';
import { DisplayShipmentProvider } from '../logic/display-shipment-provider';
import { BulkItem } from './bulk-item';

/** The details that replace the list: a bulk shipment's for one with children. */
function openDetails(shipment: DisplayBulkShipment) {
  const id = shipment.id ?? 0;
  // The same test by which `BulkItem` draws a pager, so the card's form and the screen it opens go
  // together.
  if ((shipment.children?.length ?? 0) > 0) {
    void navigator.pushReplacementNamed(ScreenRoutes.bulkShipmentDetails, {
      id,
      openOffers: false,
    });
  } else {
    void navigator.pushReplacementNamed(PageRoutes.shipmentDetails, {
      shipmentId: id,
      openOffers: false,
      openHandOver: false,
    });
  }
}

/**
 * Sticks to the bottom of the visible area over the cards, and its slightly transparent background
 * lets them show through.
 */
function PagingBand() {
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 0,
        height: h(50),
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'rgba(255,255,255,0.85)',
      }}
    >
      <BouncingDots dot={9} gap={4} color={AppColors.accent} label="جاري تحميل المزيد" />
    </Box>
  );
}

/**
 * The merchant's open offer-based shipments: reloaded every 120 seconds while shown, paged when
 * the list is scrolled to its very end, each card leading to the offers or the details.
 */
export function NewShipmentHost() {
  const provider = useProviderRead(DisplayShipmentProvider);
  const state = useNotifierSelector(provider, (p) => p.offerBasedState);
  const isEmpty = useNotifierSelector(provider, (p) => p.isOfferBasedEmpty);
  const isPaging = useNotifierSelector(provider, (p) => p.isOfferBasedPaging);
  const shipments = useNotifierSelector(provider, (p) => p.offerBasedShipments);
  const close = useCloseSelf();
  const scroller = useRouteScroller();

  // Before the first paint, so the last visit's list never shows for a frame.
  useLayoutEffect(() => provider.showOfferBased(), [provider]);

  // Read through a ref so that the scroll listener sees the current flag without being removed and
  // added again each time paging starts or ends.
  const paging = useLatest(isPaging);
  useEffect(() => {
    if (!scroller) return;
    // Only the exact end pages: a fraction of a pixel short does not.
    const onScroll = () => {
      // With a content height of 2000 and a visible height of 700, this holds at a `scrollTop` of
      // 1300.
      const atEnd = scroller.scrollTop === scroller.scrollHeight - scroller.clientHeight;
      // The flag covers only paging; `offerBasedNextPage` itself also returns early while another
      // load is running or when there is no further page.
      if (atEnd && !paging.current) void provider.offerBasedNextPage();
    };
    // The handler never calls `preventDefault`, so `passive` lets the browser scroll without
    // waiting for it.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, provider, paging]);

  useBackHandler(() => {
    // Taking the flag also clears it, so it sends just one Back to the home; a later Back closes
    // the screen again unless the flag has been set anew.
    if (provider.takeReturnToHome()) {
      void navigator.pushNamedAndRemoveUntil(NamedRoutes.home);
    } else {
      close();
    }
  });

  const body = (() => {
    // The 120-second reload enters this state too, so the spinner takes the list's place until
    // page 1 answers. Paging and pull to refresh leave the state alone and keep the list on
    // screen.
    if (state === NetworkState.WAITING) {
      return (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="جاري التحميل" sx={{ color: AppColors.accent }} />
        </Box>
      );
    }
    // Also covers the undefined state before any load. That case is not painted, because the
    // layout effect sets the waiting state first. A failed next page lands here as well, hiding
    // the pages already loaded, and the retry starts over from page 1.
    if (state !== NetworkState.SUCCESS) {
      return <NetworkErrorWidget onRetry={() => void provider.getOfferBasedShipment()} />;
    }
    // The flag changes only when an answer is applied, not when pull to refresh empties the list,
    // so this message does not flash up during a refresh.
    if (isEmpty) {
      return (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: h(12),
          }}
        >
          <Typography sx={{ fontSize: sp(16), fontWeight: 600 }}>
            لا يوجد لديك طلبات جديدة
          </Typography>
          <Box
            component="img"
            src="/assets/images/shipment_details_icon.png"
            alt=""
            sx={{ width: w(120) }}
          />
        </Box>
      );
    }
    // A shipment without an id is keyed by its position instead. The refresh callback returns the
    // provider's promise, which settles once page 1 has answered or failed.
    return (
      <Box sx={{ p: w(10) }}>
        <VirtualList
          items={shipments}
          itemKey={(shipment, index) => shipment.id ?? index}
          estimateSize={176}
          gap={10}
          renderItem={(shipment) => (
            <BulkItem shipment={shipment} onTap={() => openDetails(shipment)} />
          )}
          onRefresh={() => provider.clearOfferBasedShipmentList()}
        />
        {isPaging && <PagingBand />}
      </Box>
    );
  })();

  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.white,
      }}
    >
      {body}
    </Box>
  );
}
