import { EmbeddedPlace } from './embedded-place';

/** An area as a shipment record embeds it. */
export class CityModel extends EmbeddedPlace {
  static fromJson(json: unknown): CityModel {
    return EmbeddedPlace.readPlace('CityModel', json, (id, name) => new CityModel(id, name));
  }
}
