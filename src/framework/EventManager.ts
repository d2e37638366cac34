type Handler = (...args: any[]) => void;

interface Registration {
  handler: Handler;
  target: unknown;
}

/**
 * Named game events. `emit` runs, before it returns, every handler registered under the name, in
 * the order they were registered, each with its target as `this`. Handlers stay for the whole run.
 */
export class EventManager {
  private handlers = new Map<string, Registration[]>();

  on(name: string, handler: Handler, target?: unknown): void {
    let list = this.handlers.get(name);
    if (!list) this.handlers.set(name, (list = []));
    list.push({ handler, target });
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.handlers.get(name);
    if (!list) return;
    // A handler that registers another under the same name does not run it in this emit.
    for (const r of list.slice()) r.handler.apply(r.target, args);
  }
}
