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

export class FakeTrackingAuthorization implements TrackingAuthorization {
  requests = 0;
  answer: TrackingStatus | Error = 'authorized';
  async request(): Promise<TrackingStatus> {
    this.requests++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
