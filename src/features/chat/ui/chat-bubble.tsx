/*
 * Draws one chat message and picks its body by type: text, a picture that opens full screen, or a
 * location that opens a map. A tap on the bubble toggles its time, so the tappable bodies keep
 * their own taps to themselves. Showing an unread message addressed to the merchant also reports
 * it through onSeen, which is how reading is noticed without any tap.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { getIt, Ports } from '../../../core/di/get-it';
import { GeneratedRoutes as G } from '../../../core/navigation/route-names';
import { navigator } from '../../../core/navigation/navigator';
import { AppColors } from '../../../core/ui/style/colors';
import { sp, w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { locationOf, MessageType, type ChatMessage } from '../data/chat-message';
import { ChatAvatar } from './chat-avatar';
import { bubbleTimeOf } from './chat-time';
import bubbleStyles from './chat-bubble.css?inline';

function LocationView({ content }: { content: string }) {
  const point = locationOf(content);
  // Content that does not parse, such as "30.0444" with no second number, still gets a bubble, but
  // only a plain label with nothing to tap.
  if (!point) return <Typography sx={{ fontSize: sp(13) }}>الموقع</Typography>;
  // Uses the comma-joined text rather than the raw content: "30.0444-31.2357" opens the map with
  // destination=30.0444,31.2357.
  const open = () =>
    void getIt
      .get(Ports.urlLauncher)
      .launch(`https://www.google.com/maps/dir/?api=1&destination=${point.text}`);
  return (
    <ButtonBase
      onClick={(event) => {
        event.stopPropagation();
        open();
      }}
      aria-label="الكابتن"
      sx={{
        width: w(200),
        height: w(200),
        borderRadius: w(12),
        bgcolor: '#E3EDE4',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Typography sx={{ fontSize: sp(12), bgcolor: AppColors.white, px: w(6), borderRadius: 1 }}>
        الكابتن
      </Typography>
      <LocationOn sx={{ color: AppColors.failure, fontSize: sp(36) }} />
    </ButtonBase>
  );
}

function PictureView({ address }: { address: string }) {
  return (
    <ButtonBase
      aria-label="صورة"
      onClick={(event) => {
        // Without this the click would bubble up to the surrounding list item and toggle the time
        // as the picture opens.
        event.stopPropagation();
        void navigator.pushNamed(G.imageDisplayScreen, address);
      }}
      sx={{ borderRadius: w(12), overflow: 'hidden' }}
    >
      <CustomImage imageUrl={address} width={200} height={200} radius={12} />
    </ButtonBase>
  );
}

/** Marks the message read once shown; only the bubbles with something to mark carry the effect. */
function SeenMark({
  message,
  onSeen,
}: {
  message: ChatMessage;
  onSeen: (message: ChatMessage) => void;
}) {
  // Runs after the bubble is rendered, and again whenever message or onSeen is a new reference.
  // chatMessageOf builds new objects for each snapshot, so onSeen can be called several times for
  // one message and must tolerate repeats.
  useEffect(() => onSeen(message), [message, onSeen]);
  return null;
}

/**
 * One message: the merchant's own at the start side in blue, the courier's at the end side in
 * grey. An unread message addressed to the merchant is marked read when shown.
 */
export function ChatBubble({
  message,
  merchantNationalId,
  onSeen,
}: {
  message: ChatMessage;
  merchantNationalId: string;
  onSeen: (message: ChatMessage) => void;
}) {
  const [showTime, setShowTime] = useState(false);
  const own = message.currentNationalId === merchantNationalId;
  // Turns false once a snapshot brings the message back as read, which unmounts SeenMark and ends
  // the reports.
  const addressedToMerchant = !message.read && message.peerNationalId === merchantNationalId;

  // Any type other than 0 or 1 falls through to the location view, unknown numbers included; a
  // message without a type was already read as text by chatMessageOf.
  const content =
    message.type === MessageType.text ? (
      <div className="lumak-bubble__text">{message.content}</div>
    ) : message.type === MessageType.image ? (
      <PictureView address={message.content} />
    ) : (
      <LocationView content={message.content} />
    );

  return (
    <div
      role="listitem"
      onClick={() => setShowTime((shown) => !shown)}
      className={own ? 'lumak-bubble lumak-bubble--own' : 'lumak-bubble'}
    >
      {/* Hoisted into the head once for all bubbles: React keeps one sheet per href. */}
      <style href="lumak-chat-bubble" precedence="default">
        {bubbleStyles}
      </style>
      {addressedToMerchant && <SeenMark message={message} onSeen={onSeen} />}
      <ChatAvatar image={message.currentUserImage} size={32} />
      {content}
      {showTime && <p className="lumak-bubble__time">{bubbleTimeOf(message.dateTime)}</p>}
    </div>
  );
}
