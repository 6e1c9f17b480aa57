interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a new task, so the work after it runs apart from what came before: a tap, a paint
 * or a fetched script is handled in between. The browser's own yield keeps the place in line.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
