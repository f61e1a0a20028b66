import { asMap, requireInt, requireText } from './json/json-readers';

/**
 * A governorate or an area as a shipment record embeds it: an id and a name, both required
 * when the record is there, and a stand-in named "غير محدد" when it is not.
 */
export abstract class EmbeddedPlace {
  static readonly unknownName = 'غير محدد';

  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** No map gives id 0 named "غير محدد"; a present map must hold an integer id and a text name. */
  protected static readPlace<T>(
    record: string,
    json: unknown,
    make: (id: number, name: string) => T,
  ): T {
    const map = asMap(json);
    if (map === undefined) return make(0, EmbeddedPlace.unknownName);
    return make(requireInt(record, map, 'id'), requireText(record, map, 'name'));
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}
