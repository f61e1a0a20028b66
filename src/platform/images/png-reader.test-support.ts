/*
 * Decodes a PNG data address to RGBA pixels in Node, without a canvas. One pass over the chunks
 * takes the size and channel count from the header and gathers the compressed data. That data is
 * inflated, each row's filter is undone, and the samples are widened to four bytes a pixel. Chunk
 * checksums are not checked.
 */
import { inflateSync } from 'node:zlib';

/** RGBA pixels of an 8-bit, non-interlaced PNG data address (grey, grey+alpha, RGB, RGBA). */
export function readPng(address: string): {
  data: Uint8ClampedArray;
  width: number;
  height: number;
} {
  const bytes = Buffer.from(address.slice(address.indexOf(',') + 1), 'base64');
  let width = 0;
  let height = 0;
  let channels = 0;
  const packed: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const colour = body[9]!;
      // A colour type outside the table gives 0 channels and is refused on the next line.
      channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colour] ?? 0;
      if (body[8] !== 8 || channels === 0 || body[12] !== 0) throw new Error('unsupported PNG');
    }
    if (type === 'IDAT') packed.push(body);
    // Length, type and checksum take 4 bytes each around the body, so a 13-byte header chunk at 8
    // leads to the next one at 33.
    at += 12 + length;
  }
  // The data chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(packed));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    // Each packed row starts with its filter byte, hence `stride + 1` here and `stride` in `rows`.
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x]!;
      const left = x >= channels ? rows[y * stride + x - channels]! : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x]! : 0;
      const corner = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels]! : 0;
      const guess = left + up - corner;
      const [pa, pb, pc] = [Math.abs(guess - left), Math.abs(guess - up), Math.abs(guess - corner)];
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter] ?? 0;
      // Sums wrap at a byte: 200 + 100 is stored as 44.
      rows[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  const data = new Uint8ClampedArray(width * height * 4);
  for (let pixel = 0; pixel < width * height; pixel += 1) {
    const source = rows.subarray(pixel * channels, pixel * channels + channels);
    const grey = channels <= 2;
    data[pixel * 4] = source[0]!;
    data[pixel * 4 + 1] = grey ? source[0]! : source[1]!;
    data[pixel * 4 + 2] = grey ? source[0]! : source[2]!;
    data[pixel * 4 + 3] = channels === 2 ? source[1]! : channels === 4 ? source[3]! : 255;
  }
  return { data, width, height };
}
