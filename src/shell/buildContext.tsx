import { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { createProvider } from '../lib/stateHolderReact';
import type { AppConfig } from '../model/appConfig';
import type { CrashReporter } from '../platform/crashReporter';
import type { UrlLauncher } from '../platform/urlLauncher';
import type { AppNavigator } from './navigation/appNavigator';
import type { ScreenPages } from './pageBuilders';
import type { RouteCubit } from './navigation/routeCubit';
import type { StackEntry, StackNavigator } from './navigation/stackNavigator';
import type { DialogStore } from './navigation/dialogs';
import type { Milestone } from '../lib/milestone';
import type { EarlyTap } from './takeOver/earlyTap';

/** What a view hands to the operations it calls: its navigator, the app definition, its page. */
export interface BuildContext {
  readonly navigator: StackNavigator;
  readonly appConfig: AppConfig;
  /** The page the view sits on (none above the pages). */
  readonly entry: StackEntry | null;
  /** Shows a dialog over the app; the back action closes it. Answers what it was closed with. */
  showDialog<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
  /** Whether the view is still in the tree. */
  isMounted(): boolean;
}

export interface PageInfo {
  readonly entry: StackEntry;
  /** Position on the stack, 0 for the first page. */
  readonly index: number;
  readonly isTop: boolean;
}

/** What the composition root hands the shell: its services and the hooks it runs. */
export interface ShellServices {
  readonly appNavigator: AppNavigator;
  readonly crashReporter: Pick<CrashReporter, 'captureException' | 'addBreadcrumb'>;
  readonly urlLauncher: UrlLauncher;
  /** The pages of the audio, gallery and web-page screens. */
  readonly pages: ScreenPages;
  /**
   * Reached once the first screen the user asked for is shown: the dashboard once live, or the
   * page of a tap kept before the take-over once that page shows; idle work waits for it.
   */
  readonly firstScreen: Milestone;
  /** What was asked for on the page drawn at build time, before the app took it over. */
  readonly earlyTap: EarlyTap;
  /** Runs once when the root view starts (the rate service's set-up). */
  onRootStart(config: AppConfig): void;
  /** Runs after every build of a page frame, once drawn (the rate check). */
  afterFrame(context: BuildContext): void;
}

const shellServices = createProvider<ShellServices>('shell services');
const appConfig = createProvider<AppConfig>('AppConfig');
const routeCubit = createProvider<RouteCubit>('RouteCubit');
const navigator = createProvider<StackNavigator>('navigator');
const dialogStore = createProvider<DialogStore>('dialog host');
const page = createProvider<PageInfo>('page');

export const ShellServicesContext = shellServices.Context;
export const AppConfigContext = appConfig.Context;
export const RouteCubitContext = routeCubit.Context;
export const NavigatorContext = navigator.Context;
export const DialogStoreContext = dialogStore.Context;
export const PageContext = page.Context;

export const useAppConfig = appConfig.useValue;
export const useRouteCubit = routeCubit.useValue;
export const useNavigator = navigator.useValue;
/** The page the view sits on; none above the pages. */
export const usePage = (): PageInfo | null => useContext(PageContext);
export const useShellServices = shellServices.useValue;
export const useAppNavigator = (): AppNavigator => useShellServices().appNavigator;

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const appConfig = useAppConfig();
  const dialogs = useContext(DialogStoreContext);
  const page = usePage();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const entry = page?.entry ?? null;
  return useMemo(
    () => ({
      navigator,
      appConfig,
      entry,
      showDialog: <T,>(build: (close: (result?: T) => void) => ReactNode) =>
        dialogStore.required(dialogs).show(navigator, build),
      isMounted: () => mounted.current,
    }),
    [navigator, appConfig, entry, dialogs],
  );
}

/** Keeps the page while `interceptor` answers false on a back action. */
export function useBackInterceptor(interceptor: () => boolean | Promise<boolean>): void {
  const navigator = useContext(NavigatorContext);
  const page = usePage();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  const entryId = page?.entry.id;
  useEffect(() => {
    if (!navigator || !entryId) return;
    return navigator.addBackInterceptor(entryId, () => latest.current());
  }, [navigator, entryId]);
}
