import type { Director } from "./Director";

export interface FrameLoopOptions {
  director: Director;
  /** Asks for `step` at the next frame; the runtime may hand over the frame's time in ms. */
  requestFrame(step: (timeMs?: number) => void): void;
  /** The clock in ms used when a frame comes without a time. */
  now(): number;
  /** Draws what the director's frame left, once per frame. */
  draw(): void;
  /** Long frames (a hidden page, a debugger pause) advance the game by at most this. */
  maxFrameSeconds: number;
  /** Where the exceptions of a frame are written; the console by default. */
  log?: (message: string, error: unknown) => void;
}

export interface FrameLoop {
  stop(): void;
}

/** A callback that throws on every frame is logged at its first time and then at every this many. */
const REPEAT_LOG_EVERY = 600;
/** Distinct errors counted at most; beyond it the count starts afresh. */
const MAX_DISTINCT_ERRORS = 100;

/**
 * Writes a frame's exceptions to the log without flooding it: a callback that throws on every frame is
 * written at its first time and then once per `REPEAT_LOG_EVERY`, with its count.
 */
export function frameErrorLog(
  log: (message: string, error: unknown) => void = (message, error) => console.error(message, error),
): (error: unknown) => void {
  const times = new Map<string, number>();
  return (error) => {
    const key = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    if (times.size >= MAX_DISTINCT_ERRORS && !times.has(key)) times.clear();
    const count = (times.get(key) ?? 0) + 1;
    times.set(key, count);
    if (count === 1 || count % REPEAT_LOG_EVERY === 0) {
      const repeated = count === 1 ? "" : ` (${count} times so far)`;
      log(`a frame callback threw${repeated}; the game goes on`, error);
    }
  };
}

/**
 * Drives the director from the runtime's frame callback. An exception in a frame never ends the loop:
 * each callback of the director that throws is logged and costs only itself, and anything else that
 * throws (the drawing) costs that frame's drawing; the next frame has already been asked for.
 */
export function startFrameLoop(options: FrameLoopOptions): FrameLoop {
  const { director } = options;
  const report = frameErrorLog(options.log);
  director.callbackErrors.handler = report;
  let stopped = false;
  let last = -1;
  const frame = (timeMs?: number) => {
    if (stopped) return;
    options.requestFrame(frame);
    const now = timeMs ?? options.now();
    const dtSeconds = last < 0 ? 0 : Math.min(Math.max(0, now - last) / 1000, options.maxFrameSeconds);
    last = now;
    try {
      director.tick(dtSeconds);
      options.draw();
    } catch (error) {
      report(error);
    }
  };
  options.requestFrame(frame);
  return {
    stop() {
      stopped = true;
      if (director.callbackErrors.handler === report) director.callbackErrors.handler = null;
    },
  };
}
