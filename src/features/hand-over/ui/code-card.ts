/*
 * Describes the shareable code card as a list of marks with fixed positions; it draws and loads
 * nothing itself. Small helpers build the text, box and image marks, and `codeCard` lists them
 * from top to bottom on a 300 by 470 card.
 */
import type { RefreshQrcode } from '../../../model/refresh-qrcode';
import type { CardDrawing, CardMark } from '../../../platform/images/images';

export const CARD_LOGO = '/assets/images/qr_code_lumak_logo.png';

export interface CardContent {
  shipmentId: number;
  code: RefreshQrcode;
  /** The QR image the dialog shows. */
  qr: string;
  webSite: string;
}

/**
 * The card as the dialog shows it (logo, order number, QR image, digits, web site), drawn at
 * three times its size.
 */
export function codeCard({ shipmentId, code, qr, webSite }: CardContent): CardDrawing {
  const width = 300;
  const text = (
    line: string,
    y: number,
    size = 16,
    direction: 'rtl' | 'ltr' = 'rtl',
  ): CardMark => ({
    kind: 'text',
    text: line,
    y,
    size,
    direction,
  });
  // Leaves 30 on either side, so each box is 240 wide.
  const box = (y: number, height: number): CardMark => ({
    kind: 'box',
    x: 30,
    y,
    width: width - 60,
    height,
  });
  // Centred by its width: an image 120 wide starts at (300 - 120) / 2 = 90.
  const image = (src: string, y: number, size: { width: number; height: number }): CardMark => ({
    kind: 'image',
    src,
    x: (width - size.width) / 2,
    y,
    ...size,
  });
  // Three spaces part the digits: 1234 becomes "1   2   3   4". Without a code the text is empty
  // and its box stays blank.
  const digits = (code.code === undefined ? '' : String(code.code)).split('').join('   ');
  return {
    width,
    height: 470,
    scale: 3,
    marks: [
      image(CARD_LOGO, 12, { width: 120, height: 40 }),
      box(62, 36),
      text(`طلب رقم ${shipmentId}`, 86),
      text('خلي الكابتن', 124),
      text('يسكان الكود ده', 146),
      image(qr, 160, { width: 120, height: 120 }),
      text('او يكتب الكود ده', 306),
      box(318, 44),
      text(digits, 348, 24, 'ltr'),
      text(webSite, 392, 12),
      text('تطبق الشروط والأحكام', 414, 12),
    ],
  };
}
