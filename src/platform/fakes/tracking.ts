/*
 * Answers tracking requests with a preset status or a thrown error, counting a request even when
 * it fails.
 */
import { TrackingAuthorization, TrackingStatus } from '../tracking';

export class FakeTrackingAuthorization implements TrackingAuthorization {
  requests = 0;
  answer: TrackingStatus | Error = 'authorized';
  async request(): Promise<TrackingStatus> {
    this.requests++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
