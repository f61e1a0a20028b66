/*
 * Holds a code and its image's name and path, either read from JSON or derived from a shipment's
 * path and code text.
 */
import {
  parseDecimalInt,
  orNull,
  readInt,
  readText,
  recordMap,
  type JsonMap,
} from './json/json-readers';

export interface RefreshQrcodeFields {
  filename?: string;
  path?: string;
  code?: number;
}

/** A hand-over code with its QR image. */
export class RefreshQrcode {
  readonly filename: string | undefined;
  readonly path: string | undefined;
  readonly code: number | undefined;

  constructor(fields: RefreshQrcodeFields = {}) {
    this.filename = fields.filename;
    this.path = fields.path;
    this.code = fields.code;
  }

  static fromJson(json: unknown): RefreshQrcode {
    const map = recordMap('RefreshQrcode', json);
    return new RefreshQrcode({
      filename: readText(map, 'filename'),
      path: readText(map, 'path'),
      code: readInt(map, 'code'),
    });
  }

  /**
   * A record made by fromShipment writes the same three keys as one read by fromJson, so fromJson
   * can take either back.
   */
  toJson(): JsonMap {
    return {
      filename: orNull(this.filename),
      path: orNull(this.path),
      code: orNull(this.code),
    };
  }

  /** Built from a shipment's QR image path and its hand-over code text. */
  static fromShipment(path: string | undefined, codeText: string | undefined): RefreshQrcode {
    // The file name is what follows the last slash: 'qr/12.png' gives '12.png'. Without a slash
    // lastIndexOf gives -1, so the slice starts at 0 and keeps the whole path.
    return new RefreshQrcode({
      filename: path === undefined ? undefined : path.slice(path.lastIndexOf('/') + 1),
      path,
      code: parseDecimalInt(codeText),
    });
  }
}
