export class TimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutError';
  }

  override toString(): string {
    return this.message;
  }
}

/** A download that went this long without receiving any data; the text says how long. */
export class DownloadStalledError extends TimeoutError {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadStalledError';
  }
}

/**
 * A deadline that can be pushed back. `guard` races a step against it, so a step that ignores
 * the abort signal (a stubbed fetch, a stalled stream) still ends when the deadline passes.
 */
export class Deadline {
  readonly controller = new AbortController();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _reject: ((error: Error) => void) | undefined;
  private readonly _expired: Promise<never>;

  constructor(
    private readonly _ms: number,
    private readonly _message: string,
    private readonly _makeError: (message: string) => Error = (message) =>
      new TimeoutError(message),
  ) {
    this._expired = new Promise<never>((_, reject) => {
      this._reject = reject;
    });
    // Nobody may be racing at the moment it fires; the rejection is still seen by later guards.
    this._expired.catch(() => undefined);
    this.restart();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  restart(): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      const error = this._makeError(this._message);
      this._reject?.(error);
      this.controller.abort(error);
    }, this._ms);
  }

  guard<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this._expired]);
  }

  clear(): void {
    clearTimeout(this._timer);
  }
}
