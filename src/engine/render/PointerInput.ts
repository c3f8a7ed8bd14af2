import type { Input } from "../Input";
import type { Vec2 } from "../math";

/** Feeds mouse and touch pointers on the canvas to the engine's input, one pointer at a time. */
export class PointerInput {
  private activeId: number | null = null;
  private readonly listeners: [string, (e: PointerEvent) => void][];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly input: Input,
    private readonly toScene: (clientX: number, clientY: number) => Vec2,
  ) {
    this.listeners = [
      ["pointerdown", (e) => this.down(e)],
      ["pointermove", (e) => this.move(e)],
      ["pointerup", (e) => this.end(e, false)],
      ["pointercancel", (e) => this.end(e, true)],
      // Capture can be taken away (a system dialog); without this the next touches would be ignored.
      ["lostpointercapture", (e) => this.end(e, true)],
    ];
    for (const [type, fn] of this.listeners) canvas.addEventListener(type, fn as EventListener);
  }

  private down(e: PointerEvent): void {
    e.preventDefault();
    if (this.activeId !== null || (e.pointerType === "mouse" && e.button !== 0)) return;
    this.activeId = e.pointerId;
    // Keeps the moves and the release coming when the finger leaves the canvas.
    this.canvas.setPointerCapture?.(e.pointerId);
    this.input.touchStart(this.toScene(e.clientX, e.clientY));
  }

  private move(e: PointerEvent): void {
    if (e.pointerId !== this.activeId) return;
    this.input.touchMove(this.toScene(e.clientX, e.clientY));
  }

  private end(e: PointerEvent, cancelled: boolean): void {
    if (e.pointerId !== this.activeId) return;
    this.activeId = null;
    const p = this.toScene(e.clientX, e.clientY);
    if (cancelled) this.input.touchCancel(p);
    else this.input.touchEnd(p);
  }

  destroy(): void {
    for (const [type, fn] of this.listeners) this.canvas.removeEventListener(type, fn as EventListener);
  }
}
