/** Runs `run` when the browser is idle (at the latest after 2 s); answers a cancel. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 500);
  return () => clearTimeout(timer);
}

/** Runs `run` when the browser is idle once `reached` has come; answers a cancel of either wait. */
export function whenIdleAfter(reached: PromiseLike<void>, run: () => void): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  void Promise.resolve(reached).then(() => {
    if (!cancelled) cancelIdle = whenIdle(run);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
