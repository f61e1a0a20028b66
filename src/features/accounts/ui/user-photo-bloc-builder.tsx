/*
 * Draws the round photo picker of the registration form. The choice itself lives in the
 * `RegisterCubit`: taps call it, and the photo returns through its `pickImage` states. The picked
 * file then becomes an object URL for the image, and the presence of a photo decides the badge's
 * icon, label and action.
 */
import Close from '@mui/icons-material/Close';
import Person from '@mui/icons-material/Person';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useMemo } from 'react';
import { useCubitLatest } from '../../../core/state/hooks';
import { showImageSourceSheet } from '../../../core/ui/dialogs/image-source-sheet';
import { AppColors } from '../../../core/ui/style/colors';
import { sp, w } from '../../../core/ui/style/scale';
import type { RegisterCubit } from '../logic/register-cubit';

/** A local address for the picked photo, released when it changes. */
function usePreview(file: File | null): string | null {
  // Memoised on the file, since each call makes a new URL: without it every render would create
  // another one and load the picture again.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  // Each cleanup holds the URL of its own render. When photo A gives way to B, A's URL is revoked
  // after B has been rendered, and unmounting revokes the last one. Left alone, a URL keeps its
  // file reachable until the document goes away.
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

function openPhotoSheet(cubit: RegisterCubit): void {
  showImageSourceSheet({
    title: 'حدد الصورة الشخصية',
    galleryIcon: <PhotoLibrary />,
    // The sheet's source is reduced to a flag: true for the camera, false for anything else.
    onPick: (source) => void cubit.pickImage(source === 'camera'),
  });
}

/** The optional photo: a tap picks one, the badge's cross removes it. */
export function UserPhotoBlocBuilder({ cubit }: { cubit: RegisterCubit }) {
  // Only `pickImage` states speak about the photo. The others map to `undefined`, which is kept
  // apart from `null`, the value for having no photo.
  const photo = useCubitLatest(
    cubit,
    (state) => (state.kind === 'pickImage' ? state.photo : undefined),
    null,
  );
  const preview = usePreview(photo);
  // The badge lies over the large button as its sibling, not inside it, so a tap on the cross
  // removes the photo without also opening the sheet.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ position: 'relative', width: w(90), height: w(90) }}>
        <ButtonBase
          aria-label="الصورة الشخصية"
          onClick={() => openPhotoSheet(cubit)}
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            bgcolor: '#B8B8B8',
            overflow: 'hidden',
          }}
        >
          {preview ? (
            <Box
              component="img"
              src={preview}
              alt=""
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          ) : (
            <Person sx={{ fontSize: sp(45), color: AppColors.white }} />
          )}
        </ButtonBase>
        <ButtonBase
          aria-label={photo ? 'حذف الصورة' : 'اختيار صورة'}
          onClick={() => (photo ? cubit.removeImage() : openPhotoSheet(cubit))}
          sx={{
            position: 'absolute',
            insetInlineStart: 0,
            bottom: 0,
            bgcolor: AppColors.blue,
            borderRadius: '10px',
            p: w(4),
          }}
        >
          {photo ? (
            <Close sx={{ color: AppColors.white, fontSize: sp(16) }} />
          ) : (
            <PhotoCamera sx={{ color: AppColors.white, fontSize: sp(16) }} />
          )}
        </ButtonBase>
      </Box>
    </Box>
  );
}
