import type { Connectivity, ConnectivityKind } from '../connectivity';

/** Connectivity whose changes a test sends and whose lookups it answers. */
export class FakeConnectivity implements Connectivity {
  readonly lookups: string[] = [];
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();
  /** Answers each lookup; a throw is the lookup's failure. */
  answer: (host: string) => Promise<readonly Uint8Array[]> = async () => [Uint8Array.of(127, 0, 0, 1)];

  get listenerCount(): number {
    return this.listeners.size;
  }
  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  lookup(host: string): Promise<readonly Uint8Array[]> {
    this.lookups.push(host);
    return this.answer(host);
  }
  change(kind: ConnectivityKind): void {
    for (const l of [...this.listeners]) l(kind);
  }
}
