/*
 * Shows the held shipment's courier as a card with a photo, name, vehicle icon and three round
 * buttons. Everything is read from the cubit's view on render, and each part copes with a missing
 * courier, so the card keeps its layout while no courier is known. Reviews and chat go through the
 * shared openers, while a call goes straight to the platform's URL launcher.
 */
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutline';
import DirectionsBike from '@mui/icons-material/DirectionsBike';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Phone from '@mui/icons-material/Phone';
import StarOutline from '@mui/icons-material/StarOutline';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useCubitSelector } from '../../../core/state/hooks';
import { selectView } from '../logic/shipment-details-state';
import { getIt, InstallSettingsToken, Ports } from '../../../core/di/get-it';
import { AppColors } from '../../../core/ui/style/colors';
import { sp, w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { logger } from '../../../platform/logging/logger';
import { courierChatOf } from '../logic/details-hand-offs';
import { openChat, openCourierReviews } from './details-openers';
import type { DetailsViewProps } from './details-openers';

/**
 * Keyed by the courier's deliveryMethod. A method without an entry here gives undefined, and the
 * header then leaves the icon out. The label is the icon's accessible name, as no text stands
 * beside it.
 */
const VEHICLES: Record<string, { icon: ReactNode; label: string }> = {
  truck: { icon: <LocalShipping />, label: 'شاحنة' },
  car: { icon: <DirectionsCar />, label: 'سيارة' },
  motorbike: { icon: <TwoWheeler />, label: 'موتوسيكل' },
  bicycle: { icon: <DirectionsBike />, label: 'دراجة' },
};

/**
 * Turns the stored photo value into a full address. A value that already contains the API host is
 * kept as it is; otherwise the host is put in front and leading slashes are dropped, so
 * '/photos/a.png' and 'photos/a.png' both become the host followed by '/photos/a.png'.
 */
function courierPhoto(photo: string | undefined): string {
  if (photo === undefined) return '';
  // Looked up on each call, so the host comes from the settings registered in the container and is
  // not fixed when the module loads.
  const base = getIt.get(InstallSettingsToken).apiHost;
  return photo.includes(base) ? photo : `${base}/${photo.replace(/^\/+/, '')}`;
}

function RoundButton({
  label,
  onClick,
  children,
}: {
  /**
   * Goes to aria-label only: the button shows just an icon, so this is the one name a screen
   * reader can announce.
   */
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{ bgcolor: '#FFE9DE', color: AppColors.accent, width: w(40), height: w(40) }}
    >
      {children}
    </IconButton>
  );
}

/** The courier on the way: photo, name, vehicle, and reviews, chat and call. */
export function ShipmentDetailsCourierHeader({ cubit }: DetailsViewProps) {
  // Subscribes to the view, so a reload that brings a courier or changes one redraws the card. The
  // shipment may be undefined here, hence the optional reads below.
  const shipment = useCubitSelector(cubit, selectView).shipment;
  const courier = shipment?.courier;
  const vehicle = courier ? VEHICLES[courier.deliveryMethod] : undefined;
  // Does nothing without a courier. A launch that rejects, for instance where no app handles tel:
  // links, is caught and logged, which keeps it from becoming an unhandled rejection; the user
  // sees no message.
  const call = () => {
    if (!courier) return;
    getIt
      .get(Ports.urlLauncher)
      .launch(`tel:${courier.phone}`)
      .catch((error: unknown) => logger.error('call courier', error));
  };
  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: sp(16), fontWeight: 700, marginBlockEnd: w(8) }}>
        بيانات الكابتن
      </Typography>
      <Box
        sx={{
          bgcolor: AppColors.white,
          borderRadius: w(12),
          padding: w(12),
          display: 'flex',
          gap: w(12),
          alignItems: 'center',
        }}
      >
        <CustomImage
          imageUrl={courierPhoto(courier?.photo)}
          width={80}
          height={80}
          radius={40}
          isCircular
          showErrorIcon
        />
        <Box sx={{ flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <Typography sx={{ fontWeight: 700, fontSize: sp(15) }}>
              {courier ? `${courier.firstName} ${courier.lastName}` : ''}
            </Typography>
            {vehicle && (
              <Box
                role="img"
                aria-label={vehicle.label}
                sx={{ display: 'flex', color: AppColors.text }}
              >
                {vehicle.icon}
              </Box>
            )}
          </Box>
          <Box sx={{ display: 'flex', gap: w(10), marginBlockStart: w(8) }}>
            <RoundButton
              label="التقييمات"
              onClick={() => void openCourierReviews(courier?.name ?? '', courier?.id ?? 0)}
            >
              <StarOutline fontSize="small" />
            </RoundButton>
            <RoundButton
              label="محادثة"
              onClick={() => shipment && void openChat(courierChatOf(shipment, cubit.merchant))}
            >
              <ChatBubbleOutline fontSize="small" />
            </RoundButton>
            <RoundButton label="اتصال" onClick={call}>
              <Phone fontSize="small" />
            </RoundButton>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
