export type Listener = () => void;

/**
 * An observable object: views and rows register a listener and redraw when it is called.
 * `version` grows on every notification so React can tell one state from the next.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _version = 0;

  get version(): number {
    return this._version;
  }

  /** The same listener may be added more than once; each addition is called. */
  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  /** Removes one registration of the listener; unknown listeners are ignored. */
  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /**
   * Calls every listener registered when the notification starts, even if one of them
   * removes another or throws; the first error is rethrown once all have run, so one broken
   * view cannot keep the others stale.
   */
  notifyListeners(): void {
    this._version += 1;
    let failure: { error: unknown } | undefined;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
