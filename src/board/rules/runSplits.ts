import { random } from "../../engine/Random";
import { Common5 } from "../../shell/Common5";

/**
 * Splits a stack of height h into n runs of one type each, bottom first. Heights 2 to 6
 * and one to three types are known; any other pair (also three types in two tiles) has
 * no runs.
 */
export function splitHeight(h: number, n: number): number[] {
  if (n === 1 && h >= 2 && h <= 6) return [h];
  switch (`${h}:${n}`) {
    case "2:2":
      return [1, 1];
    case "3:2":
      return Common5.shuffle([2, 1]);
    case "3:3":
      return [1, 1, 1];
    case "4:2":
      return random() < 0.5 ? Common5.shuffle([1, 3]) : [2, 2];
    case "4:3":
      return Common5.shuffle([1, 1, 2]);
    case "5:2":
      return random() < 0.5 ? Common5.shuffle([1, 4]) : Common5.shuffle([2, 3]);
    case "5:3":
      return Common5.shuffle([1, 2, 2]);
    case "6:2":
      return pickOne([Common5.shuffle([1, 5]), [3, 3], Common5.shuffle([2, 4])]);
    case "6:3":
      return pickOne([Common5.shuffle([1, 2, 3]), [2, 2, 2]]);
    default:
      return [];
  }
}

function pickOne(alternatives: number[][]): number[] {
  return Common5.pickRandomItem(alternatives)!;
}
