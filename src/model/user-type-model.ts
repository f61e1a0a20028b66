/** One account type offered at registration. */
export class UserTypeModel {
  constructor(
    readonly title: string,
    readonly description: string,
    /** Sent to the back end: "merchant" or "user". */
    readonly value: string,
  ) {}

  toString(): string {
    return `UserTypeModel{title: ${this.title}, description: ${this.description}, value: ${this.value}}`;
  }
}
