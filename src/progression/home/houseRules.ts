/** Building steps per stage: each costs a hundredth of the stage's price. */
export const STEPS_PER_STAGE = 100;
/** Progress added by one step. */
export const STEP = 0.01;
/** `houseNum` once the fifth house is finished. */
export const STREET_DONE = 6;

/** The three stage prices of a house row's "a|b|c" text. */
export function parseStagePrices(gold: string): number[] {
  return gold.split("|").map((part) => Number.parseInt(part, 10) || 0);
}

/** Stage index 0..2 of a progress value; a finished house counts as its last stage. */
export function stageOf(progress: number): number {
  return Math.min(2, Math.floor(progress));
}

/** Candy one step costs at that progress. */
export function stepCost(prices: readonly number[], progress: number): number {
  return (prices[stageOf(progress)] ?? 0) / STEPS_PER_STAGE;
}

/** How a house at some progress is drawn. */
export interface HouseProgressView {
  /** Every child hidden: the house is complete but not yet unlocked. */
  complete: boolean;
  /** Signed fill of the three stage covers ("Img_pro"): −1 fully covered, 0 nothing drawn. */
  covers: [number, number, number];
  /** The stage whose percentage label is shown. */
  labelStage: number;
  percent: string;
  /** Stage whose cover gets the level-up burst, when the new stage has only just begun. */
  burstStage: number | null;
}

export function houseProgressView(progress: number): HouseProgressView {
  if (progress >= 3) {
    return { complete: true, covers: [0, 0, 0], labelStage: 2, percent: "100%", burstStage: null };
  }
  const stage = stageOf(progress);
  const share = progress - stage;
  const covers: [number, number, number] = [-1, -1, -1];
  for (let k = 0; k < stage; k++) covers[k] = 0;
  covers[stage] = share - 1;
  return {
    complete: false,
    covers,
    labelStage: stage,
    percent: `${Math.floor(100 * share)}%`,
    burstStage: stage > 0 && share <= 0.09 ? stage - 1 : null,
  };
}
