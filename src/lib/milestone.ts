/** A moment the app reaches once (the first screen live); work that must come after waits on it. */
export class Milestone {
  private open!: () => void;
  private done = false;
  /** Resolves when the moment is reached. */
  readonly reached: Promise<void> = new Promise((resolve) => (this.open = resolve));

  get isReached(): boolean {
    return this.done;
  }

  /** Marks the moment; later calls change nothing. */
  reach(): void {
    if (this.done) return;
    this.done = true;
    this.open();
  }
}
