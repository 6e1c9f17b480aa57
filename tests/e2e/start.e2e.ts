import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { openApp, type AppSession } from './harness';

describe('built app', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => app?.close());

  it('opens and logs no error', async () => {
    await app.page.getByText('Corvane is starting.').waitFor();
    expect(existsSync(await app.screenshot('first-page'))).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
