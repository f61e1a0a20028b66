import { asMap, requireInt, requireText } from './json/json-readers';

/** A governorate as a shipment record embeds it. */
export class StateModel {
  static readonly unknownName = 'غير محدد';

  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** No map gives id 0 named "غير محدد"; a present map must hold an integer id and a text name. */
  static fromJson(json: unknown): StateModel {
    const map = asMap(json);
    if (map === undefined) return new StateModel(0, StateModel.unknownName);
    return new StateModel(
      requireInt('StateModel', map, 'id'),
      requireText('StateModel', map, 'name'),
    );
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}
