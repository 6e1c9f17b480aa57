import type { RingtoneKind, RingtoneSetter } from '../ringtoneSetter';

export interface RingtoneCall {
  readonly kind: RingtoneKind;
  readonly source: 'asset' | 'url';
  readonly address: string;
}

/** A ringtone setter whose answers a test chooses; it records what it was asked. */
export class FakeRingtoneSetter implements RingtoneSetter {
  sdkLevel: number | Error = 30;
  /** What the set operations answer (any value, to stand for a bridge's odd answers), or throw. */
  answer: unknown = true;
  permissionRequests = 0;
  readonly calls: RingtoneCall[] = [];

  async androidSdkLevel(): Promise<number> {
    if (this.sdkLevel instanceof Error) throw this.sdkLevel;
    return this.sdkLevel;
  }
  async requestStoragePermission(): Promise<string> {
    this.permissionRequests++;
    return 'granted';
  }
  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean> {
    return this.set({ kind, source: 'asset', address: assetPath });
  }
  setFromUrl(kind: RingtoneKind, url: string): Promise<boolean> {
    return this.set({ kind, source: 'url', address: url });
  }
  private async set(call: RingtoneCall): Promise<boolean> {
    this.calls.push(call);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer as boolean;
  }
}
