/** One page of the on-boarding carousel. */
export class Slide {
  constructor(
    readonly title: string,
    /** Asset path. */
    readonly image: string,
    /** May hold a line break. */
    readonly text: string,
  ) {}
}
