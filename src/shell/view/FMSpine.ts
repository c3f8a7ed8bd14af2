/*
 * Wraps the skeleton component on the same node, so that callers can play clips and listen for
 * named events without handling the skeleton. One handler is hooked in at initialisation and
 * passes each event to the listeners in arrayEvent. Without a skeleton the calls do nothing.
 */
import type { Node } from "../../engine/Node";
import { FMComponentExtend } from "./FMComponentExtend";
import { FMSkeletonExtend } from "./FMSkeletonExtend";

export interface SlotEvent {
  slot: Node | null;
  actions: unknown;
  child: Node;
}

/** A call surface over the node's skeletal animation. */
export class FMSpine extends FMComponentExtend {
  arrayEvent: { name: string; listener: () => void }[] = [];
  arraySlotEvent = new Map<string, SlotEvent>();
  private spine: FMSkeletonExtend | null = null;

  protected override initComponent(): void {
    this.getSpine()?.onEvent((_track, name) => {
      // Loops over a copy, so a listener may add or remove listeners; the change counts from the
      // next event.
      for (const pair of [...this.arrayEvent]) if (pair.name === name) pair.listener();
    });
  }

  getSpine(): FMSkeletonExtend | null {
    // Only a found component is kept; a miss is looked up again next time.
    this.spine ??= this.node.getComponent(FMSkeletonExtend);
    return this.spine;
  }

  setAnimation(clip: string, loop = false, track = 0): void {
    // The event hook must be in place before the clip starts.
    this.ensureInit();
    this.getSpine()?.setAnimation(track, clip, loop);
  }

  setMix(from: string, to: string, seconds: number): void {
    this.getSpine()?.setMix(from, to, seconds);
  }

  setSkin(name: string): void {
    this.getSpine()?.setSkin(name);
  }

  setTimeScale(factor: number): void {
    const spine = this.getSpine();
    if (spine) spine.timeScale = factor;
  }

  get animation(): string {
    return this.getSpine()?.animationOn(0) ?? "";
  }

  /** Runs the listener whenever the animation raises an event of that name. */
  addEvent(name: string, listener: () => void): void {
    this.ensureInit();
    this.arrayEvent.push({ name, listener });
  }

  removeEventAll(): void {
    this.arrayEvent = [];
  }

  /** Slots are the clip's named child nodes. */
  addSlotByNodeEvent(slotName: string, actions: unknown, child: Node): void {
    // A second call with the same slot name replaces the first.
    this.arraySlotEvent.set(slotName, { slot: this.node.findDeep(slotName), actions, child });
  }

  /** Runs the listener once when the clip on track 0 completes. */
  onceComplete(listener: () => void): void {
    const spine = this.getSpine();
    if (!spine) return;
    let done = false;
    // The handler stays attached, so the flag silences later completions.
    spine.onComplete(() => {
      if (done) return;
      done = true;
      listener();
    });
  }
}
