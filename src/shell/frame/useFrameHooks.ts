import { useEffect } from 'react';
import type { BuildContext } from '../buildContext';
import { runAfterFrameHook } from '../shellHooks';

/** After every build of a page frame, once drawn, runs the after-frame hook (the rate check). */
export function useAfterFrameCheck(context: BuildContext): void {
  useEffect(() => {
    runAfterFrameHook(context);
  });
}
