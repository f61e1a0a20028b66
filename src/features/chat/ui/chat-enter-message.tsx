/*
 * Draws the bar under a conversation and turns its two buttons into calls on the cubit it is
 * given. Text goes out through `sendText` and a picked image through `sendPicture`; `onSent` runs
 * once either of them resolves to a truthy result. The upload flag is read from the cubit's state,
 * so the bar itself keeps only the text controller.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useMemo } from 'react';
import { useCubitSelector } from '../../../core/state/hooks';
import { pickImageFromSheet } from '../../../core/ui/dialogs/pick-image-sheet';
import { EditText } from '../../../core/ui/forms/edit-text';
import { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { AppColors } from '../../../core/ui/style/colors';
import { h, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CHAT_ERROR_TEXT, type ChatCubit } from '../logic/chat-cubit';

/**
 * Shared by both buttons. Without `flexShrink: 0` the growing text field could squeeze the
 * circles, and the hover rule repeats the fill because the icon button would otherwise change its
 * background.
 */
const circle = {
  bgcolor: AppColors.blue,
  color: AppColors.white,
  width: w(44),
  height: w(44),
  flexShrink: 0,
  '&:hover': { bgcolor: AppColors.blue },
} as const;

/** The input bar: send, the text field, and the picture button (a spinner while uploading). */
export function ChatEnterMessage({ cubit, onSent }: { cubit: ChatCubit; onSent: () => void }) {
  // Made once per mount, so what is typed outlives re-renders such as the upload flag changing.
  const controller = useMemo(() => new TextEditingController(), []);
  const uploading = useCubitSelector(cubit, (state) => state.uploading);

  const sendText = async () => {
    const text = controller.text;
    // Only the test is trimmed: " hi " is sent with its spaces, while a field of spaces sends
    // nothing.
    if (text.trim() === '') return;
    // Cleared before the wait, so a second tap during the send finds an empty field and stops
    // above.
    controller.clear();
    const sent = await cubit.sendText(text);
    if (sent) onSent();
    else {
      // Nothing typed is lost: the text comes back unless something new was typed.
      if (controller.text === '') controller.setText(text);
      showToast(CHAT_ERROR_TEXT, { isError: true });
    }
  };

  const pickPicture = () =>
    void pickImageFromSheet().then(async (file) => {
      // Without a file from the sheet nothing is sent and `onSent` is not called.
      if (file && (await cubit.sendPicture(file))) onSent();
    });

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: w(8),
        p: w(8),
        pb: h(10),
        borderTop: `1px solid ${AppColors.lightGrey}`,
        bgcolor: AppColors.white,
      }}
    >
      <IconButton aria-label="إرسال" onClick={() => void sendText()} sx={circle}>
        <Send sx={{ transform: 'scaleX(-1)' }} />
      </IconButton>
      <Box sx={{ flex: 1 }}>
        <EditText
          controller={controller}
          hintText="أكتب رسالتك هنا"
          keyboardType="text"
          minLines={1}
          maxLines={5}
        />
      </Box>
      <IconButton
        aria-label={uploading ? 'جارٍ رفع الصورة' : 'إرسال صورة'}
        onClick={pickPicture}
        disabled={uploading}
        sx={{ ...circle, '&.Mui-disabled': { bgcolor: AppColors.blue, color: AppColors.white } }}
      >
        {uploading ? <CircularProgress size={20} sx={{ color: AppColors.white }} /> : <CameraAlt />}
      </IconButton>
    </Box>
  );
}
