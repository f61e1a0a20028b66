/**
 * `text` as a QR image (PNG data address): level M, a one-module quiet zone, 360 pixels wide.
 * `qrcode` is fetched on first use; in Node it draws the same PNG without a canvas.
 */
export async function drawQrAddress(text: string): Promise<string> {
  const qr = await import('qrcode');
  return qr.default.toDataURL(text, { margin: 1, width: 360, errorCorrectionLevel: 'M' });
}
