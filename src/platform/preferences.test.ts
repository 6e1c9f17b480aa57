/*
 * Runs the web preferences store through one write, read and remove cycle against the real plugin
 * module, with null expected for the key both before the write and after the removal.
 */
import { describe, expect, it } from 'vitest';
import { webPreferences } from './preferences';

describe('web preferences', () => {
  it('keeps, reads and removes a value through the plugin loaded on first use', async () => {
    expect(await webPreferences.get('rateApp_launches')).toBeNull();
    await webPreferences.set('rateApp_launches', '3');
    expect(await webPreferences.get('rateApp_launches')).toBe('3');
    await webPreferences.remove('rateApp_launches');
    expect(await webPreferences.get('rateApp_launches')).toBeNull();
  });
});
