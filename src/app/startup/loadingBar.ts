/** The loading bar's motion: 0 idle, 1 run towards a target, 2 creep to it, 3 run to full, 4 full. */
export interface LoadingBarState {
  phase: 0 | 1 | 2 | 3 | 4;
  target: number;
  step: number;
}

/** One frame of the bar: the value to show next, and the state after it. */
export function stepLoadingBar(shown: number, state: LoadingBarState): number {
  let next = shown + state.step;
  switch (state.phase) {
    case 0:
      return shown;
    case 1:
      if (next >= 0.7 * state.target) {
        next = Math.min(next, state.target);
        state.phase = 2;
      }
      return next;
    case 2:
      return Math.min(next, state.target);
    case 3:
      if (next >= 1) {
        next = 1;
        state.phase = 4;
      }
      return next;
    case 4:
      return 1;
  }
}
