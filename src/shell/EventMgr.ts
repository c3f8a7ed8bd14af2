export enum nemb_Event {
  nemb_SET_LIST_PARAM = "nemb_SET_LIST_PARAM",
  nemb_cll = "nemb_cll",
  updateMoney = "updateMoney",
  updatePhysicalPower = "updatePhysicalPower",
  updateScore = "updateScore",
  updateCandy = "updateCandy",
  updateGoldRedPoint = "updateGoldRedPoint",
  updateHouseRedPoint = "updateHouseRedPoint",
  updateGridDelet = "updateGridDelet",
  updateGridDelet2 = "updateGridDelet2",
}

/** The payload each event carries. */
export interface EventPayloads {
  [nemb_Event.nemb_SET_LIST_PARAM]: [];
  [nemb_Event.nemb_cll]: [];
  [nemb_Event.updateMoney]: [];
  [nemb_Event.updatePhysicalPower]: [];
  /** The current score. */
  [nemb_Event.updateScore]: [score: number];
  [nemb_Event.updateCandy]: [];
  [nemb_Event.updateGoldRedPoint]: [];
  [nemb_Event.updateHouseRedPoint]: [];
  /** Name of the cell whose stack was just cleared. */
  [nemb_Event.updateGridDelet]: [cellName: string];
  /** Name of the cell the hammer hit. */
  [nemb_Event.updateGridDelet2]: [cellName: string];
}

export type EventHandler<E extends nemb_Event, T> = (this: T, ...payload: EventPayloads[E]) => void;

/** What a component offers so that its subscriptions end when it is destroyed. */
interface Disposable {
  addDisposer(fn: () => void): void;
}

interface Subscription {
  handler: (...payload: unknown[]) => void;
  target: object;
  live: boolean;
}

function isDisposable(target: object): target is Disposable {
  return typeof (target as Partial<Disposable>).addDisposer === "function";
}

/**
 * The process-wide event bus. Delivery is synchronous. An emit reaches the
 * subscriptions present when it starts: one added meanwhile waits for the next
 * emit, one removed meanwhile is not called any more.
 */
export class EventMgr {
  private static readonly subscriptions = new Map<nemb_Event, Subscription[]>();

  /** Subscribes once per (event, handler, target); a target with `addDisposer` unsubscribes when destroyed. */
  static on<E extends nemb_Event, T extends object>(event: E, handler: EventHandler<E, T>, target: T): void {
    const list = EventMgr.subscriptions.get(event) ?? [];
    if (list.some((s) => s.handler === handler && s.target === target)) return;
    list.push({ handler: handler as Subscription["handler"], target, live: true });
    EventMgr.subscriptions.set(event, list);
    if (isDisposable(target)) target.addDisposer(() => EventMgr.off(event, handler, target));
  }

  static off<E extends nemb_Event, T extends object>(event: E, handler: EventHandler<E, T>, target: T): void {
    EventMgr.removeWhere(event, (s) => s.handler === handler && s.target === target);
  }

  static offTarget(target: object): void {
    for (const event of [...EventMgr.subscriptions.keys()]) {
      EventMgr.removeWhere(event, (s) => s.target === target);
    }
  }

  static emit<E extends nemb_Event>(event: E, ...payload: EventPayloads[E]): void {
    const list = EventMgr.subscriptions.get(event);
    if (!list) return;
    for (const s of [...list]) {
      if (s.live) s.handler.apply(s.target, payload);
    }
  }

  private static removeWhere(event: nemb_Event, matches: (s: Subscription) => boolean): void {
    const list = EventMgr.subscriptions.get(event);
    if (!list) return;
    const kept = list.filter((s) => {
      if (!matches(s)) return true;
      s.live = false;
      return false;
    });
    if (kept.length > 0) EventMgr.subscriptions.set(event, kept);
    else EventMgr.subscriptions.delete(event);
  }
}
