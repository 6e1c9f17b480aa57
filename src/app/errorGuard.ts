/**
 * The top-level error guard: every error nobody caught, thrown or from a promise nobody awaited,
 * goes to `handler`. Answers a function that removes the guard.
 */
export function installErrorGuard(handler: (error: unknown) => void, target: Window = window): () => void {
  const onError = (event: ErrorEvent) =>
    handler(event.error ?? new Error(event.message || 'Uncaught script error'));
  const onRejection = (event: PromiseRejectionEvent) => handler(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
