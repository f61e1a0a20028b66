/*
 * Lists the merchant's conversations, either as a home tab or as a page with its own title bar.
 * `ConversationsBody` reads the merchant's identity, builds a cubit for that national id, starts
 * it and draws one `ChatItem` per conversation once the state is loaded. `MessagesScreen` only
 * chooses the frame around that body.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';
import { merchantIdentity } from '../../../core/auth/merchant-identity';
import { getIt } from '../../../core/di/get-it';
import { useCubitState } from '../../../core/state/hooks';
import { useCubit } from '../../../core/state/use-cubit';
import { Preferences } from '../../../core/storage/preferences';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { CustomLoadingIndicator } from '../../../core/ui/widgets/custom-loading-indicator';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { ChatDocuments } from '../data/chat-documents';
import { ChatDocumentsDepsToken } from '../data/chat-documents-deps';
import { CourierMessenger } from '../../live-status';
import { ConversationsCubit } from '../logic/conversations-cubit';
import { ChatItem } from './chat-item';

const EMPTY_TEXT = 'لا توجد محادثات';

function ConversationsBody() {
  // Read once per mount, so the cubit and the rows work with the same identity; a change in the
  // preferences shows only after a remount.
  const merchant = useMemo(() => merchantIdentity(getIt.get(Preferences)), []);
  const cubit = useCubit(
    () =>
      new ConversationsCubit(
        new ChatDocuments({
          ...getIt.get(ChatDocumentsDepsToken),
          messenger: getIt.get(CourierMessenger),
        }),
        merchant.nationalId,
      ),
  );
  const state = useCubitState(cubit);
  // The result of `start` becomes the effect's cleanup, run on unmount or when the cubit changes.
  useEffect(() => cubit.start(), [cubit]);

  if (state.kind === 'loading' || state.kind === 'initial')
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoadingIndicator />
      </Box>
    );
  // Any kind besides initial, loading and loaded ends here with the same text. Past this point the
  // state is loaded, so `data` can be read.
  if (state.kind !== 'loaded')
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: sp(16), color: AppColors.text }}>{EMPTY_TEXT}</Typography>
      </Box>
    );
  return (
    <Box
      component="ul"
      aria-label="المحادثات"
      sx={{ listStyle: 'none', m: 0, p: w(12), pb: h(90) }}
    >
      {state.data.map((conversation) => (
        <Box component="li" key={conversation.id}>
          <ChatItem conversation={conversation} merchant={merchant} />
        </Box>
      ))}
    </Box>
  );
}

/** The merchant's conversations; as a home tab it has no title bar of its own. */
export function MessagesScreen({ isTab }: { isTab: boolean }) {
  // The tab brings its own scrolling column, since it is not wrapped in the scaffold.
  if (isTab)
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        <ConversationsBody />
      </Box>
    );
  return <CustomScaffold title="الرسائل" body={<ConversationsBody />} />;
}
