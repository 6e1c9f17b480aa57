import type { Browser, BrowserContext } from 'playwright-core';

export function findChromium(): string;
export function launchChromium(): Promise<Browser>;
export function newPhoneContext(
  browser: Browser,
  viewport?: { width: number; height: number },
): Promise<BrowserContext>;
