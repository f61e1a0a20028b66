import { EmbeddedPlace } from './embedded-place';

/** A governorate as a shipment record embeds it. */
export class StateModel extends EmbeddedPlace {
  static fromJson(json: unknown): StateModel {
    return EmbeddedPlace.readPlace('StateModel', json, (id, name) => new StateModel(id, name));
  }
}
