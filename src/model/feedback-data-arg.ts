/** The argument of a courier's reviews: the name (empty without a courier) and the id (0 without one). */
export class FeedbackDataArg {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {}
}
