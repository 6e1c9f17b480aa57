export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The iOS tracking-authorization question. */
export interface TrackingAuthorization {
  request(): Promise<TrackingStatus>;
}

/** Browsers have no tracking-authorization question. */
export const webTrackingAuthorization: TrackingAuthorization = {
  async request() {
    return 'notSupported';
  },
};
