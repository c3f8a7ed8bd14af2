/**
 * Where an exception thrown by one of a frame's callbacks (a task, timer, component step, tween or
 * frame listener) goes. Without a handler it propagates out of the frame, so a test sees it at once;
 * the runtimes install one that logs it, so a broken callback costs only itself and the game goes on.
 */
export class CallbackErrors {
  handler: ((error: unknown) => void) | null = null;

  report(error: unknown): void {
    if (!this.handler) throw error;
    this.handler(error);
  }
}
