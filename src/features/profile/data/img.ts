import { optionalText, recordMap, type JsonMap } from '../../../model/json/json-readers';

const RECORD = 'Img';

/** The answer of a photo upload: the stored path, and the name and token that delete it. */
export interface Img {
  readonly token: string | null;
  readonly message: string | null;
  readonly filename: string | null;
  readonly path: string | null;
}

export const Img = {
  fromJson(json: unknown): Img {
    const map = recordMap(RECORD, json);
    return {
      token: optionalText(RECORD, map, 'token') ?? null,
      message: optionalText(RECORD, map, 'message') ?? null,
      filename: optionalText(RECORD, map, 'filename') ?? null,
      path: optionalText(RECORD, map, 'path') ?? null,
    };
  },
  toJson(img: Img): JsonMap {
    return { token: img.token, message: img.message, filename: img.filename, path: img.path };
  },
};
