interface Job {
  index: number;
  run: () => Promise<void>;
}

/**
 * Pages waiting to be drawn. Drawing a page occupies the main thread in slices, so only a few
 * run at once, and the page nearest to the one in view goes first: the page the reader looks
 * at appears before its neighbours.
 */
export class RenderQueue {
  private focus = 0;
  private readonly pending: Job[] = [];
  private running = 0;
  private scheduled = false;

  constructor(private readonly concurrency = 2) {}

  /** Returns a function that withdraws the job if it has not started yet. */
  enqueue(index: number, run: () => Promise<void>): () => void {
    const job: Job = { index, run };
    this.pending.push(job);
    this.schedule();
    return () => {
      const at = this.pending.indexOf(job);
      if (at >= 0) this.pending.splice(at, 1);
    };
  }

  /** The page in view; pending pages closest to it are drawn first. */
  setFocus(index: number): void {
    this.focus = index;
  }

  get size(): number {
    return this.pending.length;
  }

  /**
   * Picks in a microtask, so a burst of requests (a screen of pages coming into view at once)
   * is sorted as a whole before the first one starts.
   */
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.pump();
    });
  }

  private pump(): void {
    while (this.running < this.concurrency && this.pending.length > 0) {
      let best = 0;
      for (let i = 1; i < this.pending.length; i++) {
        const distance = Math.abs(this.pending[i].index - this.focus);
        if (distance < Math.abs(this.pending[best].index - this.focus)) best = i;
      }
      const [job] = this.pending.splice(best, 1);
      this.running += 1;
      // A job reports its own failures; the queue only needs to know that it has ended.
      void Promise.resolve()
        .then(job.run)
        .catch(() => undefined)
        .finally(() => {
          this.running -= 1;
          this.schedule();
        });
    }
  }
}
