import type { Input } from "../Input";
import type { Vec2 } from "../math";
import type { HostCalls } from "./HostCalls";
import type { HostTouch, HostTouchEvent } from "./HostRuntimeApi";

/**
 * Feeds the host's touches to the engine's input. The game tracks one touch at a time: the finger that
 * went down while none was tracked drags; every other finger is ignored until it lifts.
 * `onGesture` hears every tracked touch end (audio waits for one before it may start).
 */
export function listenToHostTouches(
  calls: HostCalls,
  input: Pick<Input, "touchStart" | "touchMove" | "touchEnd" | "touchCancel">,
  toScene: (screenX: number, screenY: number) => Vec2,
  onGesture: () => void = () => {},
): void {
  let active: number | null = null;
  const tracked = (e: HostTouchEvent): HostTouch | undefined =>
    e.changedTouches.find((t) => t.identifier === active);
  const at = (t: HostTouch) => toScene(t.clientX, t.clientY);

  const start = (e: HostTouchEvent) => {
    const first = e.changedTouches[0];
    if (active !== null || !first) return;
    active = first.identifier;
    input.touchStart(at(first));
  };
  const move = (e: HostTouchEvent) => {
    const t = tracked(e);
    if (t) input.touchMove(at(t));
  };
  const end = (cancelled: boolean) => (e: HostTouchEvent) => {
    const t = tracked(e);
    if (!t) return;
    active = null;
    if (cancelled) input.touchCancel(at(t));
    else input.touchEnd(at(t));
    onGesture();
  };

  const without = "the game does not hear that touch phase";
  calls.get("onTouchStart", "the game cannot be touched")?.(start);
  calls.get("onTouchMove", without)?.(move);
  calls.get("onTouchEnd", without)?.(end(false));
  calls.get("onTouchCancel", without)?.(end(true));
}
