type Handler = (...args: any[]) => void;

interface Listener {
  handler: Handler;
  target: unknown;
  once: boolean;
}

/** Named events with handlers called in registration order. */
export class EventEmitter {
  private _listeners: Map<string, Listener[]> | null = null;

  on<T extends Handler>(type: string, handler: T, target?: unknown): T {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    list.push({ handler, target, once: false });
    return handler;
  }

  once<T extends Handler>(type: string, handler: T, target?: unknown): T {
    this.on(type, handler, target);
    const list = this._listeners!.get(type)!;
    list[list.length - 1].once = true;
    return handler;
  }

  off(type: string, handler?: Handler, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const kept = list.filter(
      (l) =>
        !((handler === undefined || l.handler === handler) && (target === undefined || l.target === target)),
    );
    this._listeners!.set(type, kept);
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      this._listeners.set(
        type,
        list.filter((l) => l.target !== target),
      );
    }
  }

  hasEventListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.length > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // A handler may add or remove handlers; the ones present at the start all run.
    for (const l of list.slice()) {
      if (l.once) this.off(type, l.handler, l.target);
      l.handler.apply(l.target, args);
    }
  }

  removeAllListeners(): void {
    this._listeners = null;
  }
}
