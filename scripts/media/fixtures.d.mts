/**
 * Types the fixture bytes, buildable in memory or written out with paths returned.
 */
export const FIXTURE_PICTURE: Buffer;
export function fixtureFiles(): Record<string, Buffer>;
export function writeFixtures(dir: string): string[];
