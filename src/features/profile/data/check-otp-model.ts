import { readFields, writeFields, type FieldValues } from '../../../model/json/field-table';
import { recordMap, type JsonMap } from '../../../model/json/json-readers';

const FIELDS = {
  message: ['message', 'text'],
  userId: ['user_id', 'int'],
} as const;

/** The answer of the phone change's code check: the account the change is for. */
export type CheckOtpModel = FieldValues<typeof FIELDS>;

export const CheckOtpModel = {
  fromJson(json: unknown): CheckOtpModel {
    return readFields('CheckOtpModel', recordMap('CheckOtpModel', json), FIELDS);
  },
  toJson(model: CheckOtpModel): JsonMap {
    return writeFields(FIELDS, model);
  },
};
