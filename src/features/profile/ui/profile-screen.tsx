/*
 * Draws the account tab: the merchant's details, cards of menu rows and the app version. The rows
 * are plain data built in `ProfileItems` and drawn by `MenuRow`; their taps push routes, open the
 * support chat or an outside page, or start the logout. The logout runs outside the components:
 * `startLogout` shows the dialog, checks the connection and calls `AccountExit`, ending at the
 * intro or in an error toast.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import Facebook from '@mui/icons-material/Facebook';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Logout from '@mui/icons-material/Logout';
import PersonOutline from '@mui/icons-material/PersonOutline';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { getIt, InstallSettingsToken, Ports } from '../../../core/di/get-it';
import { useProvider } from '../../../core/di/provider-scope';
import { navigator } from '../../../core/navigation/navigator';
import { GeneratedRoutes as G, NamedRoutes as N } from '../../../core/navigation/route-names';
import { showOfflineDialog } from '../../../core/ui/dialogs/offline-dialog';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { webSitePage } from '../../../core/ui/widgets/web-site-pages';
import { AccountExit } from '../logic/account-exit';
import { leaveToIntro } from './leave-to-intro';
import { GENERIC_FAILURE_RETRY } from '../../../core/networking/failure-message';

/**
 * A failed logout shows the general retry text; the alias gives that use a name of its own.
 */
export const LOGOUT_ALL_FAILED = GENERIC_FAILURE_RETRY;

/**
 * A white rounded card with its title above it, outside the white area. Without a title, as on the
 * logout and version cards, only the card is drawn.
 */
function ProfileItem({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <Box>
      {title && <Typography sx={{ fontWeight: 700, mb: w(5) }}>{title}</Typography>}
      <Box sx={{ bgcolor: AppColors.white, borderRadius: '12px', px: w(16) }}>{children}</Box>
    </Box>
  );
}

function MenuRow({
  icon,
  label,
  onTap,
  color,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  /**
   * Also makes the label bold: weight 700 when set, 500 otherwise. The icon is not tinted by it,
   * so the logout row colours its icon separately.
   */
  color?: string;
}) {
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: w(10), py: w(14), cursor: 'pointer' }}
    >
      {icon}
      <Typography sx={{ flex: 1, fontSize: sp(14), fontWeight: color ? 700 : 500, color }}>
        {label}
      </Typography>
      <ChevronLeft sx={{ color: AppColors.grey }} />
    </Box>
  );
}

/** The merchant's photo, name, rating and user number, read from the stored login. */
export function ProfileUserInfo() {
  const auth = useProvider(AuthProvider);
  // The rating is text, and an empty one hides the whole line. With "4.666" the stars round to the
  // nearest half, 4.5, while `slice(0, 3)` cuts the figure to "4.6" without rounding.
  const rating = auth.getRating;
  return (
    <ProfileItem>
      <Box sx={{ display: 'flex', alignItems: 'center', py: w(10), gap: w(10) }}>
        <Box
          sx={{
            width: w(80),
            height: w(80),
            borderRadius: '50%',
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          <CustomImage imageUrl={auth.photo} width={80} height={80} isCircular />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Typography data-profile-name sx={{ fontSize: sp(16), color: AppColors.black }}>
            {auth.name}
          </Typography>
          {rating !== '' && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: w(5) }}>
              <Rating
                readOnly
                precision={0.5}
                value={Number(rating)}
                size="small"
                sx={{ color: AppColors.accent }}
              />
              <Typography sx={{ color: AppColors.blue, fontSize: sp(12), fontWeight: 600 }}>
                {rating.slice(0, 3)}
              </Typography>
            </Box>
          )}
          <Typography sx={{ fontSize: sp(12), color: AppColors.black }}>
            {`رقم المستخدم : ${auth.id}`}
          </Typography>
        </Box>
      </Box>
    </ProfileItem>
  );
}

/** Logout: the confirmation, the connection check, then the local logout. */
export function startLogout(): void {
  const exit = getIt.get(AccountExit);
  const run = async (allDevices: boolean) => {
    // Only a true answer leaves for the intro; after a false one the user stays on this screen and
    // sees the toast.
    if (await exit.logoutUser(allDevices)) leaveToIntro();
    else showToast(LOGOUT_ALL_FAILED, { isError: true });
  };
  // `onConfirm` is typed to return nothing, so the asynchronous work sits in an inner function
  // that is started and not awaited by the dialog.
  void ToggleDialogShow((allDevices, close) => {
    void (async () => {
      const connected = await exit.checkConnection();
      // The confirmation stays up during the check and goes before either outcome, so neither the
      // logout nor the offline dialog starts with it still open.
      close();
      if (connected) return run(allDevices);
      // The callback has the switch's value bound in, so logging out from the offline dialog keeps
      // the choice without asking again.
      void showOfflineDialog(() => run(allDevices), { barrierDismissible: false });
    })();
  });
}

/**
 * Imports the dialogs only when a logout starts, so this screen does not depend on that module to
 * load. The returned promise is that of the dialog.
 */
async function ToggleDialogShow(onConfirm: (allDevices: boolean, close: () => void) => void) {
  const { ToggleDialog } = await import('./profile-dialogs');
  return ToggleDialog.show(onConfirm);
}

/**
 * Builds the menu and the version card. The wallet row gets `openWallet` untouched, so the
 * decision whether the wallet opens stays with the caller.
 */
function ProfileItems({ openWallet }: { openWallet: () => void }) {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // The version may arrive after the component is gone. The cleanup lowers this flag, and the
    // `&&` below then skips the state update. Until the answer comes, the card shows its label
    // with an empty version.
    let live = true;
    void getIt
      .get(Ports.appVersion)
      .info()
      .then((info) => live && setVersion(info.version));
    return () => {
      live = false;
    };
  }, []);
  // Sets the colour on a wrapper for the icon to inherit; an icon with a colour of its own, such
  // as the logout's, keeps it.
  const icon = (node: ReactNode) => (
    <Box sx={{ display: 'flex', color: AppColors.black }}>{node}</Box>
  );
  // The order here is the order on screen. A row's label is also its React key, so labels must
  // differ within a card; the same text may appear in another card or as a title.
  const cards: {
    title?: string;
    rows: { icon: ReactNode; label: string; onTap: () => void; color?: string }[];
  }[] = [
    {
      title: 'الحساب',
      rows: [
        {
          icon: icon(<PersonOutline />),
          label: 'الحساب',
          onTap: () => void navigator.pushNamed(N.profileInformation),
        },
        {
          icon: icon(<LocationOnOutlined />),
          label: 'العناوين',
          onTap: () => void navigator.pushNamed(N.yourAddress),
        },
        {
          icon: icon(<AccountBalanceWalletOutlined />),
          label: 'المحفظة',
          onTap: openWallet,
        },
        {
          icon: icon(<RateReviewOutlined />),
          label: 'ملاحظات المستخدمين',
          onTap: () => void navigator.pushNamed(N.myFeedback),
        },
      ],
    },
    {
      title: 'التواصل',
      rows: [
        {
          icon: icon(<SupportAgent />),
          label: 'تواصل معنا',
          onTap: () => void getIt.get(Ports.supportChat).showConversations(),
        },
        {
          icon: icon(<Facebook />),
          label: 'تابعنا على الفيسبوك',
          // The address is read from the install settings at the tap, not when the menu is drawn.
          onTap: () =>
            void getIt.get(Ports.urlLauncher).launch(getIt.get(InstallSettingsToken).socialPageUrl),
        },
      ],
    },
    {
      title: 'اخرى',
      rows: [
        {
          icon: icon(<DescriptionOutlined />),
          label: 'الشروط والاحكام',
          // Both legal pages share the web view route and differ only in the site path given to
          // `webSitePage`.
          onTap: () =>
            void navigator.pushNamed(G.webViewPreview, webSitePage('/terms-conditions/')),
        },
        {
          icon: icon(<PrivacyTipOutlined />),
          label: 'سياسة الخصوصية',
          onTap: () => void navigator.pushNamed(G.webViewPreview, webSitePage('/privacy-policy/')),
        },
      ],
    },
    {
      rows: [
        {
          icon: icon(<Logout sx={{ color: AppColors.failure }} />),
          label: 'تسجيل الخروج',
          onTap: startLogout,
          color: AppColors.failure,
        },
      ],
    },
  ];
  // `at > 0` puts a divider before every row but the first: the account card's four rows get three
  // dividers, and the logout card's single row none. The index works as a card key because the
  // list of cards is fixed.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: h(20), mt: h(16) }}>
      {cards.map((card, index) => (
        <ProfileItem key={index} title={card.title}>
          {card.rows.map((row, at) => (
            <Fragment key={row.label}>
              {at > 0 && <Divider />}
              <MenuRow {...row} />
            </Fragment>
          ))}
        </ProfileItem>
      ))}
      <ProfileItem>
        <Typography sx={{ py: w(14), textAlign: 'center' }}>
          {'رقم الاصدار '}
          <Box component="span" sx={{ color: AppColors.blue }}>
            {version}
          </Box>
        </Typography>
      </ProfileItem>
    </Box>
  );
}

/** The account tab. `openWallet`: the home's wallet gate, which opens the wallet only after the device check. */
export function ProfileScreen({ openWallet }: { openWallet: () => void }) {
  // The bottom padding is three times the top one, and `minHeight` carries the grey background to
  // the full height when the content is short.
  return (
    <Box sx={{ bgcolor: AppColors.lightGrey, minHeight: '100%', px: w(10), pt: w(10), pb: w(30) }}>
      <ProfileUserInfo />
      <ProfileItems openWallet={openWallet} />
    </Box>
  );
}
