/** One slide of the subscription-plan preview. */
export class Offers {
  constructor(
    readonly title: string,
    /** Asset path of the slide. */
    readonly image: string,
    readonly description: string,
    /** Asset path. */
    readonly icon: string,
  ) {}
}
