/*
 * Wraps the given kind as platform info, without detecting anything.
 */
import { PlatformInfo, PlatformKind } from '../platformKind';

export function fakePlatform(kind: PlatformKind): PlatformInfo {
  return { kind };
}
