/*
 * Turns the answer of the personal-data update into a typed record and writes such a record back
 * under its JSON keys. The interface and the constant share one name, so a single import serves as
 * both type and converter. Reading goes through the shared readers, while writing copies the
 * values without a check.
 */
import { optionalInt, optionalText, recordMap, type JsonMap } from '../../model/json/json-readers';

const RECORD = 'UpdateUserData';

/** The answer of the personal-data update; every field may be absent. */
export interface UpdateUserData {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly addressBookDefaultId: number | null;
  readonly phone: string | null;
  readonly dateOfBirth: string | null;
  readonly gender: string | null;
  readonly brandName: string | null;
  readonly photo: string | null;
}

export const UpdateUserData = {
  fromJson(json: unknown): UpdateUserData {
    const map = recordMap(RECORD, json);
    // `?? null` gives every property a value, so { photo: 'p', id: 1 } becomes a record with eight
    // nulls.
    return {
      id: optionalInt(RECORD, map, 'id') ?? null,
      firstName: optionalText(RECORD, map, 'first_name') ?? null,
      lastName: optionalText(RECORD, map, 'last_name') ?? null,
      email: optionalText(RECORD, map, 'email') ?? null,
      addressBookDefaultId: optionalInt(RECORD, map, 'address_book_default_id') ?? null,
      phone: optionalText(RECORD, map, 'phone') ?? null,
      dateOfBirth: optionalText(RECORD, map, 'date_of_birth') ?? null,
      gender: optionalText(RECORD, map, 'gender') ?? null,
      brandName: optionalText(RECORD, map, 'brand_name') ?? null,
      photo: optionalText(RECORD, map, 'photo') ?? null,
    };
  },
  /** Written in the order id, first_name, last_name, email, address_book_default_id, phone, … */
  toJson(data: UpdateUserData): JsonMap {
    // The literal's order is the written order, and it differs from User's: phone follows
    // address_book_default_id here.
    return {
      id: data.id,
      first_name: data.firstName,
      last_name: data.lastName,
      email: data.email,
      address_book_default_id: data.addressBookDefaultId,
      phone: data.phone,
      date_of_birth: data.dateOfBirth,
      gender: data.gender,
      brand_name: data.brandName,
      photo: data.photo,
    };
  },
};
