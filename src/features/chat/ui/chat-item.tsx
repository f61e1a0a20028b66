/*
 * Renders one row of the conversation list and opens the chat when the row is tapped. `chatDataOf`
 * builds the chat data from the conversation and the merchant's national id; the avatar, the title
 * and the route argument all use that one object, so the row and the opened screen agree on the
 * shipment. The last message supplies the preview, the week-day and the unread badge.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { GeneratedRoutes as G } from '../../../core/navigation/route-names';
import { navigator } from '../../../core/navigation/navigator';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import type { MerchantIdentity } from '../../../core/auth/merchant-identity';
import { MessageType, type Conversation } from '../data/chat-message';
import { chatDataOf } from '../logic/conversation-sides';
import { ChatAvatar } from './chat-avatar';
import { weekdayOf } from './chat-time';

/**
 * Text is cut to one line; other types show an icon and a fixed word, and their content is not
 * displayed.
 */
function Preview({ type, content }: { type: number; content: string }) {
  if (type === MessageType.text)
    return (
      <Typography noWrap sx={{ fontSize: sp(13), color: AppColors.grey }}>
        {content}
      </Typography>
    );
  // Whatever is neither text nor image takes the location label, so a new message type would
  // appear as a location until it gets a branch here.
  const image = type === MessageType.image;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(4), color: AppColors.grey }}>
      {image ? <CameraAlt sx={{ fontSize: sp(16) }} /> : <LocationOn sx={{ fontSize: sp(16) }} />}
      <Typography sx={{ fontSize: sp(13) }}>{image ? 'صورة' : 'الموقع'}</Typography>
    </Box>
  );
}

/** One conversation: the courier, the shipment, the last message and its unread mark. */
export function ChatItem({
  conversation,
  merchant,
}: {
  conversation: Conversation;
  merchant: MerchantIdentity;
}) {
  const last = conversation.lastMessage;
  // This call takes `nationalId`, while the unread test below compares with `merchant.id`; the two
  // fields are not interchangeable.
  const chat = chatDataOf(conversation, merchant.nationalId);
  // Both conditions must hold. An unread last message whose `peerId` is not the merchant's id
  // shows no badge, whatever its `count`.
  const unread = !last.read && last.peerId === merchant.id;
  return (
    <ButtonBase
      onClick={() => void navigator.pushNamed(G.chatScreen, chat)}
      sx={{
        display: 'flex',
        width: '100%',
        gap: w(10),
        p: w(10),
        mb: h(8),
        borderRadius: w(12),
        bgcolor: AppColors.white,
        boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
        textAlign: 'start',
      }}
    >
      <ChatAvatar image={chat.peerImageUrl} size={48} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: sp(14), fontWeight: 700, color: AppColors.text }}>
          {`محادثة طلب رقم ${chat.shipmentId}`}
        </Typography>
        <Preview type={last.type} content={last.content} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
        <Typography sx={{ fontSize: sp(12), color: AppColors.grey }}>
          {weekdayOf(last.dateTime)}
        </Typography>
        {unread && (
          <Box
            aria-label={`${last.count} رسائل غير مقروءة`}
            role="status"
            sx={{
              minWidth: w(22),
              height: w(22),
              px: w(4),
              borderRadius: w(11),
              bgcolor: AppColors.blue,
              color: AppColors.white,
              fontSize: sp(12),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {last.count}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}
