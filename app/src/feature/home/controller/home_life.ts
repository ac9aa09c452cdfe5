/**
 * The home controller's time, shared by its parts: timers started through it end with the
 * controller, and `closed` tells an answer arriving after that to change nothing.
 */
export class HomeLife {
  private readonly stops = new Set<() => void>();
  private ended = false;

  get closed(): boolean {
    return this.ended;
  }

  /** Runs `task` after `ms` unless the controller has closed by then. */
  after(ms: number, task: () => void): void {
    if (this.ended) return;
    const timer = setTimeout(() => {
      this.stops.delete(stop);
      if (!this.ended) task();
    }, ms);
    const stop = (): void => {
      clearTimeout(timer);
    };
    this.stops.add(stop);
  }

  /** Runs `task` every `ms` until the controller closes. */
  every(ms: number, task: () => void): void {
    if (this.ended) return;
    const timer = setInterval(task, ms);
    this.stops.add(() => {
      clearInterval(timer);
    });
  }

  close(): void {
    this.ended = true;
    for (const stop of this.stops) stop();
    this.stops.clear();
  }
}
