/** Where a picture is picked from: the rear camera, or the gallery. */
export type ImageSource = 'camera' | 'gallery';

export interface PictureSize {
  width: number;
  height: number;
}

/** What a recompression asks for; the adapter turns it into its compressor's settings. */
export interface Recompression {
  format: 'image/jpeg';
  /** 0 to 100. */
  quality: number;
  /** The longer side of the result, in pixels; a smaller picture is not enlarged. */
  maxSide: number;
  attempts: number;
  keepMetadata: boolean;
}

/** Picks one picture from the device, as taken (no size or quality limit, metadata kept). */
export interface PicturePicker {
  /** Calls `onPicked` with the picture; nothing when the person cancels. */
  pick(source: ImageSource, onPicked: (file: File) => void): void;
}

/** Decoding, JPEG encoding and recompression of pictures. */
export interface PictureCodec {
  /** The upright size of a decodable picture, or null when it is not one. */
  measure(picture: Blob): Promise<PictureSize | null>;
  /** The picture encoded as JPEG at `quality` (0 to 100). */
  encodeJpeg(picture: Blob, quality: number): Promise<Blob>;
  /** The picture recompressed as asked, or null when the compressor gives nothing. */
  recompress(picture: File, settings: Recompression): Promise<Blob | null>;
}

/** One thing drawn on a card, in the card's own units; text is centred across the card. */
export type CardMark =
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; y: number; size: number; direction: 'rtl' | 'ltr' }
  | { kind: 'box'; x: number; y: number; width: number; height: number };

/** A card on white: black bold text in the app's font, 2-unit black frames, images. */
export interface CardDrawing {
  width: number;
  height: number;
  /** Pixels per unit in the file. */
  scale: number;
  marks: readonly CardMark[];
}

/** QR codes as images, and cards as picture files. */
export interface ImageDrawing {
  /** `text` drawn as a QR image, as a data address an image can show. */
  drawQr(text: string): Promise<string>;
  /** The card as a PNG file named `name`; null when the device cannot draw it. */
  drawCard(card: CardDrawing, name: string): Promise<File | null>;
}

/** The pictures port: picking, recompression, QR drawing and card capture. */
export interface Images extends PicturePicker, PictureCodec, ImageDrawing {}
