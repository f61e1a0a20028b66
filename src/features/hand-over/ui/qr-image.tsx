import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { getIt, InstallSettingsToken, Ports } from '../../../core/di/get-it';
import { Preferences } from '../../../core/storage/preferences';
import { w } from '../../../core/ui/style/scale';
import type { RefreshQrcode } from '../../../model/refresh-qrcode';
import { logger } from '../../../platform/logging/logger';
import { QrImageRepo } from '../data/qr-image-repo';

/** The code's digits drawn as a QR image (a data address); empty without a code. */
function drawDigits(code: RefreshQrcode): Promise<string> {
  if (code.code === undefined) return Promise.resolve('');
  return getIt.get(Ports.images).drawQr(String(code.code));
}

function asDataAddress(image: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('image not read'));
    reader.readAsDataURL(image);
  });
}

/**
 * The QR image of a code as an address an image can show: the one the back end keeps at the
 * code's path (the couriers' scanner reads what it holds, which may be more than the digits),
 * or, where that cannot be loaded, the digits drawn here.
 */
export async function qrImageAddress(code: RefreshQrcode): Promise<string> {
  if (code.path) {
    try {
      const repo = new QrImageRepo(getIt.get(Preferences), getIt.get(InstallSettingsToken));
      const image = await repo.loadImage(code.path);
      if (image) return await asDataAddress(image);
    } catch (error) {
      logger.error('qr image', error);
    }
  }
  return drawDigits(code);
}

/** The address of the code's QR image; empty while it loads. */
export function useQrImage(code: RefreshQrcode): string {
  const [shown, setShown] = useState<{ code: RefreshQrcode; address: string }>();
  useEffect(() => {
    let alive = true;
    qrImageAddress(code).then(
      (address) => alive && setShown({ code, address }),
      (error: unknown) => logger.error('qr drawing', error),
    );
    return () => {
      alive = false;
    };
  }, [code]);
  return shown?.code === code ? shown.address : '';
}

export function QrImage({
  address,
  width,
  height,
}: {
  address: string;
  width: number;
  height: number;
}) {
  return (
    <Box
      component="img"
      src={address || undefined}
      alt="رمز QR"
      aria-busy={address === ''}
      sx={{ width: w(width), height: w(height), objectFit: 'contain' }}
    />
  );
}
