/**
 * Keeps a list of subscriptions per event name and calls them in the order added. A type whose
 * last subscription goes is dropped from the map. Subscribing the same pair twice delivers twice.
 */
type Handler = (...args: never[]) => void;

interface Listener {
  handler: Handler;
  target: unknown;
  once: boolean;
}

/** Named events with (handler, target) subscriptions; emitting is synchronous. */
export class EventEmitter {
  private listeners = new Map<string, Listener[]>();

  on<F extends Handler>(type: string, handler: F, target?: unknown, once = false): F {
    const list = this.listeners.get(type) ?? [];
    list.push({ handler, target, once });
    this.listeners.set(type, list);
    return handler;
  }

  once<F extends Handler>(type: string, handler: F, target?: unknown): F {
    return this.on(type, handler, target, true);
  }

  /**
   * An omitted handler or target matches any, so giving only the type removes all its
   * subscriptions. A new list is stored, and the old one stays unchanged.
   */
  off(type: string, handler?: Handler, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const kept = list.filter(
      (l) =>
        !((handler === undefined || l.handler === handler) && (target === undefined || l.target === target)),
    );
    if (kept.length) this.listeners.set(type, kept);
    else this.listeners.delete(type);
  }

  targetOff(target: unknown): void {
    for (const type of [...this.listeners.keys()]) {
      const kept = this.listeners.get(type)!.filter((l) => l.target !== target);
      if (kept.length) this.listeners.set(type, kept);
      else this.listeners.delete(type);
    }
  }

  removeAll(): void {
    this.listeners.clear();
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    // A snapshot, so handlers may subscribe or unsubscribe while we deliver.
    for (const l of [...list]) {
      // Removed before the call, so a handler that emits the same type again does not run twice. A
      // handler removed by an earlier one still runs in this delivery, because the snapshot holds
      // it.
      if (l.once) this.off(type, l.handler, l.target);
      (l.handler as (...a: unknown[]) => void).apply(l.target, args);
    }
  }
}
