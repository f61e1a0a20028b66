import { readFields, writeFields, type FieldValues } from '../../../model/json/field-table';
import { recordMap, type JsonMap } from '../../../model/json/json-readers';

const FIELDS = {
  token: ['token', 'text'],
  message: ['message', 'text'],
  filename: ['filename', 'text'],
  path: ['path', 'text'],
} as const;

/** The answer of a photo upload: the stored path, and the name and token that delete it. */
export type Img = FieldValues<typeof FIELDS>;

export const Img = {
  fromJson(json: unknown): Img {
    return readFields('Img', recordMap('Img', json), FIELDS);
  },
  toJson(img: Img): JsonMap {
    return writeFields(FIELDS, img);
  },
};
