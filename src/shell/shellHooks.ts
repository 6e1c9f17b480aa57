import type { AppConfig } from '../model/appConfig';
import type { BuildContext } from './buildContext';

type AfterFrameHook = (context: BuildContext) => void;
type RootStartHook = (config: AppConfig) => void;

let afterFrameHook: AfterFrameHook | null = null;
let rootStartHook: RootStartHook | null = null;

/**
 * Runs after every build of a page frame (the common one and the dashboard's), once that frame
 * has been drawn; start-up points it at the rate service's check.
 */
export function setAfterFrameHook(hook: AfterFrameHook | null): void {
  afterFrameHook = hook;
}

/** Runs once when the root view starts; start-up points it at the rate service's set-up. */
export function setRootStartHook(hook: RootStartHook | null): void {
  rootStartHook = hook;
}

export function runAfterFrameHook(context: BuildContext): void {
  afterFrameHook?.(context);
}

export function runRootStartHook(config: AppConfig): void {
  rootStartHook?.(config);
}
