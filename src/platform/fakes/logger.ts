/*
 * Keeps three log channels in separate lists, so the order of messages across channels is not
 * recorded.
 */
import { Logger } from '../logger';

export class FakeLogger implements Logger {
  readonly debug: string[] = [];
  readonly developer: string[] = [];
  readonly out: string[] = [];
  debugPrint(m: string): void {
    this.debug.push(m);
  }
  developerLog(m: string): void {
    this.developer.push(m);
  }
  stdout(m: string): void {
    this.out.push(m);
  }
}
