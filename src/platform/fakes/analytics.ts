/*
 * Records analytics calls in memory instead of sending them. User id and settings calls also go
 * into one shared list, since their order relative to each other cannot be read from the separate
 * fields.
 */
import { AnalyticsAgent } from '../analytics';

export class FakeAnalytics implements AnalyticsAgent {
  available = true;
  startedWith: string | null = null;
  readonly events: Array<{ name: string; params: Record<string, string> }> = [];
  readonly settings: Array<[string, boolean | string]> = [];
  userId: string | null = null;
  /** Every settings and user id call, in the order they came. */
  readonly calls: string[] = [];
  async start(apiKey: string): Promise<void> {
    this.startedWith = apiKey;
  }
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.events.push({ name, params });
  }
  async setUserId(id: string): Promise<void> {
    this.userId = id;
    this.calls.push(`userId ${id}`);
  }
  async setSetting(name: string, value: boolean | string): Promise<void> {
    this.settings.push([name, value]);
    // The boolean true and the text "true" look alike here; the settings list keeps the
    // difference.
    this.calls.push(`${name} ${value}`);
  }
}
