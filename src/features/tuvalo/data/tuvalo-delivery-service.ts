/** The governorates where quick delivery runs, by the location tree's ids. */
export class TuvaloDeliveryService {
  readonly allowedStateIds: readonly number[] = [1, 2, 3];

  isBothPlacesValid(pickupStateId: number, dropoffStateId: number): boolean {
    return this.isValidPlace(pickupStateId) && this.isValidPlace(dropoffStateId);
  }

  private isValidPlace(stateId: number): boolean {
    return this.allowedStateIds.includes(stateId);
  }
}
