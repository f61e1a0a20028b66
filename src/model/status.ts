import { orNull, readText, recordMap, requireText } from './json/json-readers';

/** One history entry of a live status document. */
export class Status {
  constructor(
    readonly status: string,
    /** ISO-8601 local date-time without zone. */
    readonly time: string,
    readonly subTitle?: string,
  ) {}

  /** "status" and "time" must be texts; an entry without them cannot be read. */
  static fromJson(json: unknown): Status {
    const map = recordMap('Status', json);
    return new Status(
      requireText('Status', map, 'status'),
      requireText('Status', map, 'time'),
      readText(map, 'subTitle'),
    );
  }

  toJson(): { status: string; time: string; subTitle: string | null } {
    return { status: this.status, time: this.time, subTitle: orNull(this.subTitle) };
  }
}
