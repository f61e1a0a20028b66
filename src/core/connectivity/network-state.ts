/** The request state of the older providers' loads. */
export enum NetworkState {
  WAITING = 'WAITING',
  SUCCESS = 'SUCCESS',
  ERROR = 'ERROR',
  LIVEDATA = 'LIVEDATA',
}
