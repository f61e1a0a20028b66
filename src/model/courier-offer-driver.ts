/*
 * Carries the courier's data of an offer between the JSON map and a typed, read-only record.
 * fromJson takes the snake_case keys and hands them as one object of optional fields to the
 * constructor, and toJson writes the same keys back in the same order. Nothing is computed or
 * checked against another field on the way. Unset values are undefined in the record and null in
 * the written map. The thirty fields are spelled out again at each of these stages, so the lists
 * have to be kept in step.
 */
import { orNull, readInt, readText, recordMap, type JsonMap } from './json/json-readers';

/**
 * With all keys optional, a courier can be built from any part of them. The price is that a key
 * forgotten in fromJson still compiles and its field just stays undefined.
 */
export interface CourierOfferDriverFields {
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  emailVerifiedAt?: string;
  photo?: string;
  phone?: string;
  gender?: string;
  /**
   * The state and city ids are texts, while the courier's own id is a number; comparing them with
   * numeric ids needs a conversion first.
   */
  stateId?: string;
  cityId?: string;
  street?: string;
  buildingNumber?: string;
  floor?: string;
  apartment?: string;
  vehicleNumber?: string;
  vehicleColor?: string;
  vehicleModel?: string;
  deliveryMethod?: string;
  nationalIdPhotoBack?: string;
  nationalIdPhotoFront?: string;
  nationalIdNumber?: string;
  firebaseNotificationToken?: string;
  /**
   * A number, not a boolean, as is online: readInt takes it from the JSON and toJson writes it
   * back as a number.
   */
  active?: number;
  /**
   * Kept as text, so it has to be converted before any arithmetic or numeric comparison.
   */
  cachedAverageRating?: string;
  lastSeen?: string;
  online?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
  name?: string;
}

/** The courier who made an offer (the "driver" map of a courier offer). */
export class CourierOfferDriver {
  /**
   * The field types name undefined explicitly, so TypeScript does not demand an assignment: a new
   * field left out of the constructor compiles and reads as undefined.
   */
  readonly id: number | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly emailVerifiedAt: string | undefined;
  readonly photo: string | undefined;
  readonly phone: string | undefined;
  readonly gender: string | undefined;
  readonly stateId: string | undefined;
  readonly cityId: string | undefined;
  readonly street: string | undefined;
  readonly buildingNumber: string | undefined;
  readonly floor: string | undefined;
  readonly apartment: string | undefined;
  readonly vehicleNumber: string | undefined;
  readonly vehicleColor: string | undefined;
  readonly vehicleModel: string | undefined;
  readonly deliveryMethod: string | undefined;
  readonly nationalIdPhotoBack: string | undefined;
  readonly nationalIdPhotoFront: string | undefined;
  readonly nationalIdNumber: string | undefined;
  readonly firebaseNotificationToken: string | undefined;
  readonly active: number | undefined;
  readonly cachedAverageRating: string | undefined;
  readonly lastSeen: string | undefined;
  readonly online: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly deletedAt: string | undefined;
  /**
   * Read from its own key, not put together from firstName and lastName, so it may differ from
   * them.
   */
  readonly name: string | undefined;

  /**
   * Copies field by field, so an extra property on the given object does not reach the record.
   * With no argument, the default empty object gives a courier whose thirty fields are all
   * undefined.
   */
  constructor(fields: CourierOfferDriverFields = {}) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.emailVerifiedAt = fields.emailVerifiedAt;
    this.photo = fields.photo;
    this.phone = fields.phone;
    this.gender = fields.gender;
    this.stateId = fields.stateId;
    this.cityId = fields.cityId;
    this.street = fields.street;
    this.buildingNumber = fields.buildingNumber;
    this.floor = fields.floor;
    this.apartment = fields.apartment;
    this.vehicleNumber = fields.vehicleNumber;
    this.vehicleColor = fields.vehicleColor;
    this.vehicleModel = fields.vehicleModel;
    this.deliveryMethod = fields.deliveryMethod;
    this.nationalIdPhotoBack = fields.nationalIdPhotoBack;
    this.nationalIdPhotoFront = fields.nationalIdPhotoFront;
    this.nationalIdNumber = fields.nationalIdNumber;
    this.firebaseNotificationToken = fields.firebaseNotificationToken;
    this.active = fields.active;
    this.cachedAverageRating = fields.cachedAverageRating;
    this.lastSeen = fields.lastSeen;
    this.online = fields.online;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
    this.name = fields.name;
  }

  /**
   * recordMap runs first because the readers work on its map, not on the raw value. Keys are
   * matched by their snake_case spelling, for instance national_id_photo_back for
   * nationalIdPhotoBack.
   */
  static fromJson(json: unknown): CourierOfferDriver {
    const map = recordMap('CourierOfferDriver', json);
    return new CourierOfferDriver({
      id: readInt(map, 'id'),
      firstName: readText(map, 'first_name'),
      lastName: readText(map, 'last_name'),
      email: readText(map, 'email'),
      emailVerifiedAt: readText(map, 'email_verified_at'),
      photo: readText(map, 'photo'),
      phone: readText(map, 'phone'),
      gender: readText(map, 'gender'),
      stateId: readText(map, 'state_id'),
      cityId: readText(map, 'city_id'),
      street: readText(map, 'street'),
      buildingNumber: readText(map, 'building_number'),
      floor: readText(map, 'floor'),
      apartment: readText(map, 'apartment'),
      vehicleNumber: readText(map, 'vehicle_number'),
      vehicleColor: readText(map, 'vehicle_color'),
      vehicleModel: readText(map, 'vehicle_model'),
      deliveryMethod: readText(map, 'delivery_method'),
      nationalIdPhotoBack: readText(map, 'national_id_photo_back'),
      nationalIdPhotoFront: readText(map, 'national_id_photo_front'),
      nationalIdNumber: readText(map, 'national_id_number'),
      firebaseNotificationToken: readText(map, 'firebase_notification_token'),
      active: readInt(map, 'active'),
      cachedAverageRating: readText(map, 'cached_average_rating'),
      lastSeen: readText(map, 'last_seen'),
      online: readInt(map, 'online'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      deletedAt: readText(map, 'deleted_at'),
      name: readText(map, 'name'),
    });
  }

  /**
   * All thirty keys are written even when unset: a courier built from just an id of 5 gives id 5
   * and twenty-nine nulls. orNull is what keeps them, since JSON.stringify drops undefined
   * properties.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      first_name: orNull(this.firstName),
      last_name: orNull(this.lastName),
      email: orNull(this.email),
      email_verified_at: orNull(this.emailVerifiedAt),
      photo: orNull(this.photo),
      phone: orNull(this.phone),
      gender: orNull(this.gender),
      state_id: orNull(this.stateId),
      city_id: orNull(this.cityId),
      street: orNull(this.street),
      building_number: orNull(this.buildingNumber),
      floor: orNull(this.floor),
      apartment: orNull(this.apartment),
      vehicle_number: orNull(this.vehicleNumber),
      vehicle_color: orNull(this.vehicleColor),
      vehicle_model: orNull(this.vehicleModel),
      delivery_method: orNull(this.deliveryMethod),
      national_id_photo_back: orNull(this.nationalIdPhotoBack),
      national_id_photo_front: orNull(this.nationalIdPhotoFront),
      national_id_number: orNull(this.nationalIdNumber),
      firebase_notification_token: orNull(this.firebaseNotificationToken),
      active: orNull(this.active),
      cached_average_rating: orNull(this.cachedAverageRating),
      last_seen: orNull(this.lastSeen),
      online: orNull(this.online),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
      name: orNull(this.name),
    };
  }
}
