import { readFields, writeFields, type FieldValues } from '../../model/json/field-table';
import { recordMap, type JsonMap } from '../../model/json/json-readers';

const FIELDS = {
  id: ['id', 'int'],
  firstName: ['first_name', 'text'],
  lastName: ['last_name', 'text'],
  email: ['email', 'text'],
  addressBookDefaultId: ['address_book_default_id', 'int'],
  phone: ['phone', 'text'],
  dateOfBirth: ['date_of_birth', 'text'],
  gender: ['gender', 'text'],
  brandName: ['brand_name', 'text'],
  photo: ['photo', 'text'],
} as const;

/** The answer of the personal-data update; every field may be absent. */
export type UpdateUserData = FieldValues<typeof FIELDS>;

export const UpdateUserData = {
  fromJson(json: unknown): UpdateUserData {
    return readFields('UpdateUserData', recordMap('UpdateUserData', json), FIELDS);
  },
  /** Written in the order id, first_name, last_name, email, address_book_default_id, phone, … */
  toJson(data: UpdateUserData): JsonMap {
    return writeFields(FIELDS, data);
  },
};
