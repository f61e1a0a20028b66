/*
 * Builds the home tab as one scrolling box: an app bar that stays at its top, a banner hanging
 * below the bar, then the preview and, when available, the videos. The scroll handler turns the
 * box's offset into two booleans, which drive the bar's tint, the colour handed to both bar
 * controls and the banner's slide. Addresses, unread count and video state come from providers
 * through small selector functions, while taps lead to a route, the address sheet or the support
 * conversations.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import AppBar from '@mui/material/AppBar';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import { useRef, useState } from 'react';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { NetworkState } from '../../../core/connectivity/network-state';
import { useProviderRead } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { NamedRoutes } from '../../../core/navigation/route-names';
import { useNotifierSelector } from '../../../core/state/hooks';
import { AppColors } from '../../../core/ui/style/colors';
import { CustomShimmer } from '../../../core/ui/widgets/custom-shimmer';
import type { Address } from '../../../model/address';
import { MapProvider } from '../../addresses';
import { FreshChatProvider } from '../../support-chat';
import { GeneralPreview } from './general-preview';
import { LumakVideos } from './lumak-videos';
import { openNewAddressForm, showPickUpAddressSheet } from './pick-up-address-sheet';
import topStyles from './main-screen.css?inline';
import { TintedIcon } from './tinted-icon';

/**
 * Null and an empty list mean different things here: null keeps the shimmers up in PickUpSelector,
 * while an empty list shows the button with its add-address label.
 */
const addressesOf = (maps: MapProvider) => maps.addresses;
const currentAddressOf = (maps: MapProvider) => maps.currentAddress;
/**
 * An absent count is read as 0, which keeps the badge hidden.
 */
const unreadCountOf = (chat: FreshChatProvider) => chat.unreadCount ?? 0;
/**
 * Reduces the state to a boolean, so any state other than SUCCESS leaves the videos out
 * altogether, with no placeholder in their place.
 */
const videosLoaded = (auth: AuthProvider) => auth.groupBannerState === NetworkState.SUCCESS;

/**
 * With addresses but no current one, the name is blank rather than the add-address label. A name
 * stored as the text "null" is blanked too.
 */
function addressName(addresses: readonly Address[], current: Address | null): string {
  const name = addresses.length === 0 ? 'إضافة عنوان' : (current?.name ?? '');
  return name === 'null' ? '' : name;
}

/**
 * One test on addresses swaps the shimmers for the button. The click then looks at the list's
 * length: with no entries there is nothing to choose from, so it goes straight to the form instead
 * of the sheet.
 */
function PickUpSelector({ color }: { color: string }) {
  const maps = useProviderRead(MapProvider);
  const addresses = useNotifierSelector(maps, addressesOf);
  const current = useNotifierSelector(maps, currentAddressOf);
  // Once the address is there the shimmers stay in the page hidden, as the tiles' placeholders
  // do: taking their boxes out in the answer's task is what Lighthouse's recording charges most.
  return (
    <>
      <div
        role="progressbar"
        aria-label="جاري تحميل العناوين"
        hidden={addresses !== null}
        className="lumak-pick-up__loading"
      >
        <CustomShimmer width={80} height={7} />
        <CustomShimmer width={60} height={7} />
      </div>
      {addresses !== null && (
        <ButtonBase
          onClick={() =>
            addresses.length === 0 ? openNewAddressForm() : showPickUpAddressSheet(addresses)
          }
          className="lumak-pick-up"
          style={{ color }}
        >
          <p className="lumak-home-top__text lumak-pick-up__label">الإستلام من</p>
          <div className="lumak-pick-up__address">
            <p className="lumak-home-top__text lumak-pick-up__name">
              {addressName(addresses, current)}
            </p>
            <KeyboardArrowDown sx={{ fontSize: 17 }} />
          </div>
        </ButtonBase>
      )}
    </>
  );
}

/**
 * The count < 1 test also covers a negative count, which Badge would display if left to its own
 * zero check.
 */
function SupportChatButton({ color }: { color: string }) {
  const chat = useProviderRead(FreshChatProvider);
  const count = useNotifierSelector(chat, unreadCountOf);
  return (
    <IconButton aria-label="الدعم الفني" onClick={() => void chat.showConversations()}>
      <Badge
        badgeContent={count}
        invisible={count < 1}
        sx={{ '& .MuiBadge-badge': { bgcolor: AppColors.blue, color: AppColors.white } }}
      >
        <TintedIcon src="assets/images/live_support_chat.svg" color={color} size={25} />
      </Badge>
    </IconButton>
  );
}

/**
 * The button is laid out left to right whatever the page's direction, so the text block has to set
 * rtl again for its Arabic lines.
 */
function StartBanner() {
  return (
    <ButtonBase
      dir="ltr"
      onClick={() => void navigator.pushNamed(NamedRoutes.shipmentSplash)}
      className="lumak-start-banner"
    >
      <img src="assets/images/on_boarding_03.png" alt="" className="lumak-start-banner__picture" />
      <div dir="rtl" className="lumak-start-banner__texts">
        <p className="lumak-home-top__text lumak-start-banner__title">وصل أوردراتك بسهولة</p>
        <p className="lumak-home-top__text lumak-start-banner__subtitle">مع لوماك إعتبرها وصلت</p>
        <span className="lumak-start-banner__start">إبدأ دلوقتي</span>
      </div>
    </ButtonBase>
  );
}

/**
 * Tab 0: the pick-up address, the support chat, the start banner, the greeting with its tiles
 * and the how-to videos. It loads nothing itself; it shows what the providers hold.
 */
export function MainScreen() {
  const videosShown = useNotifierSelector(useProviderRead(AuthProvider), videosLoaded);
  const [scrolled, setScrolled] = useState(false);
  // Starts true because the box starts at offset 0, where the scroll handler would show the banner
  // as well.
  const [bannerShown, setBannerShown] = useState(true);
  // Kept in a ref because nothing drawn depends on it: as state, it would redraw the whole tab on
  // every scroll event.
  const lastTop = useRef(0);
  const color = scrolled ? AppColors.accent : AppColors.blue;
  // The banner is positioned absolutely and takes no room in the list, so an empty spacer block
  // stands in the flow ahead of the preview. Hiding moves the banner up by its own height, and
  // zIndex -1 keeps it behind the toolbar's content as it slides. Its pointer events go off
  // together with the opacity, since an element at opacity 0 can still be tapped.
  return (
    <Box
      data-testid="main-tab"
      onScroll={(event) => {
        const top = event.currentTarget.scrollTop;
        // Any offset above 0 counts as scrolled, so the tint and the control colour change as soon
        // as the list leaves its top and change back on return.
        setScrolled(top > 0);
        // The banner floats over the list: it slides away scrolling down, back scrolling up.
        if (top <= 0 || top < lastTop.current) setBannerShown(true);
        else if (top > lastTop.current) setBannerShown(false);
        // Stored last because the comparisons above need the previous offset. Going from 0 to 120
        // hides the banner (120 > 0), then 120 to 90 shows it (90 < 120), and a second event at 90
        // matches neither branch and leaves it alone. An offset of 0 or below shows it whatever
        // came before.
        lastTop.current = top;
      }}
      sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}
    >
      {/* Hoisted into the head once: React keeps one sheet per href. */}
      <style href="lumak-home-top" precedence="default">
        {topStyles}
      </style>
      <AppBar
        position="sticky"
        elevation={3}
        color="inherit"
        sx={{ bgcolor: scrolled ? AppColors.white : alpha(AppColors.accent, 0.2), top: 0 }}
      >
        <Toolbar sx={{ minHeight: '56px !important', justifyContent: 'space-between' }}>
          <PickUpSelector color={color} />
          <SupportChatButton color={color} />
        </Toolbar>
        <Box
          sx={{
            position: 'absolute',
            top: '100%',
            insetInline: 0,
            bgcolor: AppColors.white,
            transform: bannerShown ? 'none' : 'translateY(-100%)',
            opacity: bannerShown ? 1 : 0,
            pointerEvents: bannerShown ? 'auto' : 'none',
            transition: 'transform 200ms ease-out, opacity 200ms ease-out',
            zIndex: -1,
          }}
        >
          <StartBanner />
        </Box>
      </AppBar>
      <div className="lumak-start-banner__space" />
      <GeneralPreview />
      {videosShown && <LumakVideos />}
    </Box>
  );
}
