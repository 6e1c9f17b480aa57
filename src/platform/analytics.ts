/** The analytics agent: started with a per-platform key; logs named events with text parameters. */
export interface AnalyticsAgent {
  /** False where no agent exists (the web): settings calls then do nothing. */
  readonly available: boolean;
  start(apiKey: string): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  setUserId(id: string): Promise<void>;
  setSetting(name: string, value: boolean | string): Promise<void>;
}

/**
 * The web has no analytics agent. Events are written to the developer console so they can be
 * followed while testing; nothing leaves the device.
 */
export const webAnalytics: AnalyticsAgent = {
  available: false,
  async start() {},
  async logEvent(name, params) {
    console.debug(`Analytics event: ${name} ${JSON.stringify(params)}`);
  },
  async setUserId() {},
  async setSetting() {},
};
