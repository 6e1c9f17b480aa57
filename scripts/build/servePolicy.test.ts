// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { framedDocument } from '../../src/platform/webView.ts';
import { EARLY_TAP_SCRIPT } from '../../src/shell/takeOver/pageScripts';
import { START_AFTER_PAINT_SCRIPT } from '../../src/shell/takeOver/pageScripts';
import { servePolicy } from './servePolicy.ts';

/** The `.serve.json` the plugin emits for the given settings. */
function emitted(env: Record<string, string>): Record<string, string[]> {
  const files: Array<{ fileName: string; source: string }> = [];
  const plugin = servePolicy(env);
  // Has just the two context methods the hooks call through `this`. `error` has to throw, so that
  // a bad setting ends the run in `buildStart`, before anything is emitted.
  const context = {
    emitFile: (file: { fileName: string; source: string }) => void files.push(file),
    error: (message: string) => {
      throw new Error(message);
    },
  };
  // `buildStart` works out the hosts that `generateBundle` writes, so it must come first.
  (plugin.buildStart as (this: unknown) => void).call(context);
  (plugin.generateBundle as (this: unknown) => void).call(context);
  expect(files.map((f) => f.fileName)).toEqual(['.serve.json']);
  return JSON.parse(files[0].source);
}

describe('servePolicy', () => {
  it('names the hash of every inline script a framed page or the first screen runs, as the browser hashes it', () => {
    const page = framedDocument(
      '<html><head><title>t</title></head><body><a href="b.html">b</a></body></html>',
      'https://app.test/downloaded_assets/p/a.html',
    );
    // Takes the script's text from between the tags of the finished page, since a browser hashes
    // exactly those characters, white space included.
    const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(scripts).toHaveLength(1);
    // `toEqual` compares order too: the frame's script comes first, then these two, as the plugin
    // lists them.
    scripts.push(EARLY_TAP_SCRIPT, START_AFTER_PAINT_SCRIPT);
    const hashes = scripts.map((s) => `sha256-${createHash('sha256').update(s, 'utf8').digest('base64')}`);
    expect(emitted({}).scriptHashes).toEqual(hashes);
  });

  it('writes the hosts from the settings, and fails the build on a malformed one', () => {
    const json = emitted({ VITE_EVENT_SERVER_URL: 'https://events.example.test/collect' });
    // Only the origin is kept: `/collect` is dropped from the setting.
    expect(json.connect).toContain('https://events.example.test');
    expect(json.media.every((m) => /^https?:\/\/[^/]+$/.test(m))).toBe(true);
    // The parser's error passes through `this.error` with its message, which has to name the
    // setting at fault.
    expect(() => emitted({ VITE_EVENT_SERVER_URL: 'not a url' })).toThrow(/VITE_EVENT_SERVER_URL/);
  });
});
