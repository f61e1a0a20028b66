import { asMap, requireInt, requireText } from './json/json-readers';

/** An area as a shipment record embeds it. */
export class CityModel {
  static readonly unknownName = 'غير محدد';

  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** No map gives id 0 named "غير محدد"; a present map must hold an integer id and a text name. */
  static fromJson(json: unknown): CityModel {
    const map = asMap(json);
    if (map === undefined) return new CityModel(0, CityModel.unknownName);
    return new CityModel(requireInt('CityModel', map, 'id'), requireText('CityModel', map, 'name'));
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}
