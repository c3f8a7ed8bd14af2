import { Component } from "../Component";
import type { Node } from "../Node";

export interface ClipEvent {
  timeSeconds: number;
  name: string;
}

/** A named animation drawn with ordinary nodes: `pose` sets the node tree for a time into the clip. */
export interface SkeletonClip {
  durationSeconds: number;
  events?: ClipEvent[];
  pose?: (root: Node, timeSeconds: number, skin: string) => void;
}

interface TrackState {
  track: number;
  clip: string;
  loop: boolean;
  timeSeconds: number;
}

const NO_EVENTS: readonly ClipEvent[] = [];

export type SkeletonEventListener = (track: number, eventName: string) => void;
export type SkeletonCompleteListener = (track: number, clip: string) => void;

/**
 * Stands in for skeletal animation: named clips with named events and completion, on tracks, with
 * mixes, skins and a time scale, so screens can "play" clips without skeleton files.
 */
export class Skeleton extends Component {
  clips: Record<string, SkeletonClip> = {};
  defaultClip = "";
  defaultLoop = true;
  timeScale = 1;
  skin = "default";
  private tracks = new Map<number, TrackState>();
  private mixes = new Map<string, number>();
  private eventListeners: SkeletonEventListener[] = [];
  private completeListeners: SkeletonCompleteListener[] = [];
  private readonly stepped: TrackState[] = [];

  override onLoad(): void {
    if (this.defaultClip && this.tracks.size === 0) this.setAnimation(0, this.defaultClip, this.defaultLoop);
  }

  setAnimation(track: number, clip: string, loop = false): boolean {
    if (!this.clips[clip]) {
      console.warn(`skeleton clip not found: ${clip}`);
      return false;
    }
    this.tracks.set(track, { track, clip, loop, timeSeconds: 0 });
    this.clips[clip]!.pose?.(this.node, 0, this.skin);
    return true;
  }

  clearTrack(track: number): void {
    this.tracks.delete(track);
  }

  /** The clip playing on a track, or "" when it is empty. */
  animationOn(track = 0): string {
    return this.tracks.get(track)?.clip ?? "";
  }

  setMix(from: string, to: string, seconds: number): void {
    this.mixes.set(`${from}>${to}`, seconds);
  }

  getMix(from: string, to: string): number {
    return this.mixes.get(`${from}>${to}`) ?? 0;
  }

  setSkin(name: string): void {
    this.skin = name;
  }

  onEvent(listener: SkeletonEventListener): void {
    this.eventListeners.push(listener);
  }

  onComplete(listener: SkeletonCompleteListener): void {
    this.completeListeners.push(listener);
  }

  clearListeners(): void {
    this.eventListeners = [];
    this.completeListeners = [];
  }

  override update(dt: number): void {
    if (this.tracks.size === 0) return;
    // The tracks as they stand when the frame starts (listeners may change them), in lists kept
    // between frames: a playing clip allocates nothing per frame.
    const states = this.stepped;
    states.length = 0;
    for (const state of this.tracks.values()) states.push(state);
    for (let i = 0; i < states.length; i++) {
      const state = states[i]!;
      const track = state.track;
      const clip = this.clips[state.clip];
      if (!clip) continue;
      const before = state.timeSeconds;
      let after = before + dt * this.timeScale;
      const duration = clip.durationSeconds;
      const events = clip.events ?? NO_EVENTS;
      for (const ev of events) {
        if (ev.timeSeconds > before && ev.timeSeconds <= Math.min(after, duration)) this.fire(track, ev.name);
      }
      if (after >= duration) {
        clip.pose?.(this.node, duration, this.skin);
        for (const l of [...this.completeListeners]) l(track, state.clip);
        if (this.tracks.get(track) !== state) continue;
        if (state.loop && duration > 0) {
          after %= duration;
          for (const ev of events) if (ev.timeSeconds <= after) this.fire(track, ev.name);
        } else {
          this.tracks.delete(track);
          continue;
        }
      }
      state.timeSeconds = after;
      clip.pose?.(this.node, after, this.skin);
    }
  }

  private fire(track: number, name: string): void {
    for (const l of [...this.eventListeners]) l(track, name);
  }
}
