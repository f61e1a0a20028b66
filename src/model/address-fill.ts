/** A place picked on a map, reverse-geocoded or taken over from a stored address. */
export class AddressFill {
  constructor(
    /** The area. */
    readonly subAdministrativeArea: string | undefined,
    /** The governorate. */
    readonly administrativeArea: string | undefined,
    readonly street: string | undefined,
    readonly lat: number,
    readonly long: number,
  ) {}

  toString(): string {
    const show = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `AddressFill{subAdministrativeArea: ${show(this.subAdministrativeArea)}, ` +
      `administrativeArea: ${show(this.administrativeArea)}, street: ${show(this.street)}, ` +
      `lat: ${show(this.lat)}, long: ${show(this.long)}}`
    );
  }
}
