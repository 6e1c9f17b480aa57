import { AnalyticsAgent } from '../analytics';

export class FakeAnalytics implements AnalyticsAgent {
  available = true;
  startedWith: string | null = null;
  readonly events: Array<{ name: string; params: Record<string, string> }> = [];
  readonly settings: Array<[string, boolean | string]> = [];
  userId: string | null = null;
  async start(apiKey: string): Promise<void> {
    this.startedWith = apiKey;
  }
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.events.push({ name, params });
  }
  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }
  async setSetting(name: string, value: boolean | string): Promise<void> {
    this.settings.push([name, value]);
  }
}
