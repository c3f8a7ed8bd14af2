/** Prefab paths of the home scene's pieces, all in bundle "subRes". */
export const HOME_BUNDLE = "subRes";
export const COIN_PATH = "Prefabs/CandyHouse/coinA";
export const SMALL_UP_PATH = "Prefabs/CandyHouse/smallUp";
export const HOUSE_SHOW_PATH = "Prefabs/UI/HouseShow";
export const UNLOCK_HOUSE_PATH = "Prefabs/UI/UnlockHouse";
export const MONENY_NOT_ENOUGH_PATH = "Prefabs/UI/MonenyNotEnough";

export function housePath(houseNum: number): string {
  return `Prefabs/CandyHouse/house${houseNum}`;
}
