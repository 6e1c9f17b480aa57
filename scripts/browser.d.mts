/*
 * Type declarations for the plain JavaScript browser module, so TypeScript callers are checked; a
 * signature changed there must be changed here by hand.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

export function findChromium(): string;
export function launchChromium(): Promise<Browser>;
export function newPhoneContext(
  browser: Browser,
  viewport?: { width: number; height: number },
  serviceWorkers?: 'allow' | 'block',
): Promise<BrowserContext>;
export function newBenchPage(
  browser: Browser,
  cpuThrottle: number,
): Promise<{ context: BrowserContext; page: Page }>;
