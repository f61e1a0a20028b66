/*
 * Shows one conversation: a header, the scrolling messages and, while the status allows writing,
 * the input bar. `ChatScreen` owns the cubit and hands it down; `ChatList` picks a view for the
 * load state, and `MessageList` draws the bubbles and manages the scroll position. The bar and the
 * list are siblings, so they meet through `toNewestRef`: the list stores a scroll function in it
 * and the bar's `onSent` calls it. The list finds its scroll element through `useRouteScroller`,
 * so it has to be rendered inside `RouteScroller`.
 */
import LocalShipping from '@mui/icons-material/LocalShipping';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { getIt, Ports } from '../../../core/di/get-it';
import { navigator } from '../../../core/navigation/navigator';
import { PageRoutes as P } from '../../../core/navigation/route-names';
import { RouteScroller, useRouteScroller } from '../../../core/navigation/route-scroller';
import { useCubitSelector } from '../../../core/state/hooks';
import { useCubit } from '../../../core/state/use-cubit';
import { VirtualList } from '../../../core/ui/kit/virtual-list';
import { AppColors } from '../../../core/ui/style/colors';
import { accentFill } from '../../../core/ui/style/accent-fill';
import { h, sp, w } from '../../../core/ui/style/scale';
import { BackButton } from '../../../core/ui/widgets/back-button';
import { CustomLoadingIndicator } from '../../../core/ui/widgets/custom-loading-indicator';
import type { ChatData } from '../../../model/chat-data';
import { CourierMessenger, LiveStatusDocuments } from '../../live-status';
import { ChatDocuments } from '../data/chat-documents';
import { ChatDocumentsDepsToken } from '../data/chat-documents-deps';
import type { ChatMessage } from '../data/chat-message';
import { canWrite, ChatCubit } from '../logic/chat-cubit';
import { ChatAvatar } from './chat-avatar';
import { ChatBubble } from './chat-bubble';
import { ChatEnterMessage } from './chat-enter-message';

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}

/** Filled by the shown list: brings the newest message into view. */
type ToNewest = RefObject<() => void>;

/**
 * Each state other than loaded returns early, so the last return can rely on `messages.data` being
 * there. `MessageList` is mounted only for loaded messages, which means its scroll state starts
 * afresh whenever the list comes back from another state.
 */
function ChatList({ cubit, toNewestRef }: { cubit: ChatCubit; toNewestRef: ToNewest }) {
  const messages = useCubitSelector(cubit, (state) => state.messages);
  // Kept stable per cubit because `renderItem` below depends on it; a new function on each render
  // would give the virtual list a new renderer each time.
  const onSeen = useCallback((message: ChatMessage) => cubit.markRead(message), [cubit]);
  if (messages.kind === 'loading' || messages.kind === 'initial')
    return (
      <Centred>
        <CustomLoadingIndicator />
      </Centred>
    );
  if (messages.kind === 'failed')
    return (
      <Centred>
        <Typography sx={{ fontSize: sp(15) }}>{messages.message}</Typography>
      </Centred>
    );
  if (messages.kind === 'empty')
    return (
      <Centred>
        <Typography sx={{ fontSize: sp(15) }}>لا توجد رسائل</Typography>
      </Centred>
    );
  return (
    <MessageList messages={messages.data} cubit={cubit} onSeen={onSeen} toNewestRef={toNewestRef} />
  );
}

/** Within this distance of the bottom the list follows new messages down. */
const PINNED_PX = 24;

function MessageList({
  messages,
  cubit,
  onSeen,
  toNewestRef,
}: {
  messages: readonly ChatMessage[];
  cubit: ChatCubit;
  onSeen: (message: ChatMessage) => void;
  toNewestRef: ToNewest;
}) {
  const scroller = useRouteScroller();
  const root = useRef<HTMLDivElement>(null);
  // The holder keeps the newest first; the list runs oldest to newest, top to bottom.
  const oldestFirst = useMemo(() => [...messages].reverse(), [messages]);
  // Starts true, so a freshly opened conversation lands on its newest message. It is a ref and not
  // state because it changes while scrolling and nothing drawn depends on it.
  const pinned = useRef(true);
  useLayoutEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      // The distance still hidden below the view. With a height of 2000, a view of 600 and a
      // scroll of 1380, 20 px remain and the list stays pinned; at a scroll of 1300, 100 px remain
      // and the reader is left where they are.
      pinned.current =
        scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= PINNED_PX;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Scrolls whether pinned or not: after sending, the merchant is taken to the newest message
    // even from far up in the history.
    toNewestRef.current = () =>
      scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'smooth' });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      // Back to doing nothing, so a send that finishes after the list has gone does not scroll an
      // element it no longer belongs to.
      toNewestRef.current = () => undefined;
    };
  }, [scroller, toNewestRef]);
  useLayoutEffect(() => {
    const list = root.current;
    if (!scroller || !list) return;
    // The rows are measured as they show: while at the bottom, stay there as the list grows.
    const follow = () => {
      if (pinned.current) scroller.scrollTo({ top: scroller.scrollHeight });
    };
    // Run once by hand for the first position, before the browser paints; from then on the
    // observer repeats it when the list's size changes. Growth alone does not update `pinned`, so
    // the value from the last scroll still tells whether the reader was at the bottom.
    follow();
    const observer = new ResizeObserver(follow);
    observer.observe(list);
    return () => observer.disconnect();
  }, [scroller]);
  const renderItem = useCallback(
    (message: ChatMessage) => (
      <ChatBubble message={message} merchantNationalId={cubit.merchantNationalId} onSeen={onSeen} />
    ),
    [cubit, onSeen],
  );
  return (
    <Box ref={root} role="list" aria-label="الرسائل" sx={{ px: w(10), py: h(8) }}>
      {/* A one-line text bubble (margins, padding and a line of 14): a row measured at its
          estimate moves neither the scroll nor the rows below it as it comes into view. */}
      <VirtualList
        items={oldestFirst}
        itemKey={(message) => message.id}
        estimateSize={45}
        renderItem={renderItem}
      />
    </Box>
  );
}

/** Where the truck button and the live status lead: a shipment, or a quick-delivery order. */
function statusDocumentOf(chat: ChatData): string {
  // A slug wins over the shipment id. Without one, shipment 7002 gives the text "7002".
  return chat.quickDeliverySlug ?? String(chat.shipmentId);
}

/** The conversation with the courier of one shipment. */
export function ChatScreen({ argument: chat }: { argument: ChatData }) {
  // `messenger` comes after the spread, so it replaces any entry of that name among the shared
  // dependencies.
  const cubit = useCubit(
    () =>
      new ChatCubit(
        chat,
        new ChatDocuments({
          ...getIt.get(ChatDocumentsDepsToken),
          messenger: getIt.get(CourierMessenger),
        }),
        new LiveStatusDocuments(getIt.get(Ports.documents)),
        statusDocumentOf(chat),
      ),
  );
  // Whatever `start` returns is handed to React as the effect's cleanup, so the arrow must keep
  // returning it.
  useEffect(() => cubit.start(), [cubit]);
  const writable = useCubitSelector(cubit, (state) => canWrite(state.status));
  // Does nothing until a list fills it, as with the first message of an empty conversation; the
  // list that then mounts starts pinned and scrolls down by itself. `onSent` reads `current` when
  // it is called, so it reaches the list shown at that moment.
  const toNewestRef = useRef(() => undefined as void);

  // The slug decides only which page opens; both pages receive the same argument, with the
  // shipment id and both panels left closed.
  const openDetails = () =>
    void navigator.pushNamed(
      chat.quickDeliverySlug === undefined ? P.shipmentDetails : P.tuvaloDetails,
      {
        shipmentId: chat.shipmentId,
        openOffers: false,
        openHandOver: false,
      },
    );

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          px: w(8),
          minHeight: h(64),
          borderBottom: `1px solid ${AppColors.lightGrey}`,
        }}
      >
        <BackButton />
        <ChatAvatar image={chat.peerImageUrl} size={40} />
        <Typography component="h1" noWrap sx={{ flex: 1, fontSize: sp(16), fontWeight: 700 }}>
          {chat.peerUserName ?? ''}
        </Typography>
        <IconButton aria-label="تفاصيل الطلب" onClick={openDetails} sx={accentFill}>
          <LocalShipping />
        </IconButton>
      </Box>
      {/* Reached from the keyboard: the bubbles themselves take no focus. */}
      <RouteScroller
        tabIndex={0}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ChatList cubit={cubit} toNewestRef={toNewestRef} />
      </RouteScroller>
      {writable && <ChatEnterMessage cubit={cubit} onSent={() => toNewestRef.current()} />}
    </Box>
  );
}
