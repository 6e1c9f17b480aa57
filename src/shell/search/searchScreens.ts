import Fuse from 'fuse.js';
import { valueEquals } from '../../lib/equality';
import type { ScreenRoute } from '../../model/routes';
import type { ScreenConfig } from '../../model/screens';

/** Longest pattern the approximate matcher takes; longer ones are searched word by word, literally. */
export const MAX_PATTERN_LENGTH = 32;

export interface KeyHit {
  /** Position of the key in the list matched against. */
  readonly index: number;
  /** 0 is a perfect match. */
  readonly score: number;
}

const FUSE_OPTIONS = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  // The threshold applies to the matcher's own score, with no weighting by key length.
  ignoreFieldNorm: true,
} as const;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Matches `pattern` against the keys; hits best first. */
export function matchKeys(pattern: string, keys: readonly string[]): KeyHit[] {
  const candidates = keys.map((key, index) => ({ key: key.trim(), index })).filter((c) => c.key !== '');
  if (pattern === '' || candidates.length === 0) return [];
  if (pattern.length > MAX_PATTERN_LENGTH) {
    const lower = pattern.toLowerCase();
    const words = lower.split(/ +/).filter((w) => w !== '');
    if (words.length === 0) return [];
    const anyWord = new RegExp(words.map(escapeRegExp).join('|'));
    return candidates
      .filter((c) => anyWord.test(c.key.toLowerCase()))
      .map((c) => ({ index: c.index, score: c.key.toLowerCase() === lower ? 0 : 0.5 }))
      .sort((a, b) => a.score - b.score);
  }
  const fuse = new Fuse(
    candidates.map((c) => c.key),
    FUSE_OPTIONS,
  );
  return fuse.search(pattern).map((r) => ({ index: candidates[r.refIndex].index, score: r.score ?? 0 }));
}

/**
 * The screens whose search words match the text, best first, each once. `wordsOf` answers a
 * screen's whole word list (`loadSearchWords`); its `searchWords` field is only the fixed part.
 */
export function searchScreens(
  text: string,
  screenRoutes: readonly ScreenRoute[],
  wordsOf: (screen: ScreenConfig) => readonly string[],
): ScreenConfig[] {
  if (text === '') return [];
  const buckets = new Map<string, ScreenConfig[]>();
  for (const entry of screenRoutes) {
    const words = wordsOf(entry.screen);
    if (words.length === 0) continue;
    const key = words.join(' ');
    const bucket = buckets.get(key);
    if (bucket) bucket.push(entry.screen);
    else buckets.set(key, [entry.screen]);
  }
  if (buckets.size === 0) return [];
  const keys = [...buckets.keys()];
  const found: ScreenConfig[] = [];
  for (const hit of matchKeys(text, keys)) {
    for (const screen of buckets.get(keys[hit.index]) ?? []) {
      if (!found.some((s) => valueEquals(s, screen))) found.push(screen);
    }
  }
  return found;
}
