/** The source of a camera update of the map picker. */
export enum MapState {
  fromSearch = 'fromSearch',
  movingCamera = 'movingCamera',
}

/** "MapState." and the member's name. */
export function mapStateText(state: MapState): string {
  return `MapState.${state}`;
}
