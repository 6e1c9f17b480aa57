/*
 * Answers the SDK level with a preset value, or throws it if it is an Error, counting both.
 */
import { DeviceInfo } from '../deviceInfo';

export class FakeDeviceInfo implements DeviceInfo {
  queries = 0;
  constructor(public answer: number | null | Error = null) {}
  async androidSdkLevel(): Promise<number | null> {
    this.queries++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
