import { getHS, HS_UNIT_NAMES } from "./common/bigNumber";
import { calculateLevel, countConsecutiveDuplicates, isNeighbor } from "./common/gameRules";
import {
  makeAngle,
  makeDistance,
  nodeDistance,
  vec2Tovec3,
  vec3Tovec2,
  vectorsToDegress,
} from "./common/geometry";
import {
  addPrefab,
  getPrefabFromBundle,
  getSpriteFrameFromBundle,
  getSpriteFrameInSpriteAtlasFromBundle,
  loadBundle,
  loadPrefbas,
  loadSubPackageJson,
  preload,
} from "./common/loaders";
import {
  drawRandomItems,
  floatRandomRange,
  GetWeight,
  getRandomIntInRange,
  getRandomNum,
  pickRandomItem,
  randomRange,
  shuffle,
} from "./common/random";
import { addClickEvent, btnoffTouch, webCopyString } from "./common/taps";
import { addLinmFeed, QuDuoYu } from "./common/text";
import { isSameWeek } from "./common/week";

/** The game's static toolbox: tunable settings, shared run-time values and helpers. */
export class Common5 {
  // Settings. The loader overrides them only when the settings row asks for remote tables.
  static isNetConfig = false;
  static maxLv = 25;
  static maxPower = 5;
  /** Seconds for one stamina point to come back. */
  static powerAddTime = 1800;
  static hammerPrice = 25;
  static exchangeCardPrice = 40;
  static dealCardsPrice = 10;
  static powerPrice = 15;
  static hammerUnlock = 4;
  static exchangeCardUnlock = 6;
  static dealCardsUnlock = 8;
  static freeGold = 5;
  static gold1 = 15;
  static gold2 = 25;
  static gold3 = 35;
  static gold4 = 50;

  // Shared run-time values.
  /** Current-drag marker of the board; reset to 0 whenever the board loads. */
  static dragTar = 0;
  /** Data version of the user record this build writes. */
  static version = 7;
  /** Server time in ms from the latest record-server answer; 0 before any. */
  static netTime = 0;

  // Random: every draw goes through the engine's one uniform source.
  static readonly randomRange = randomRange;
  static readonly getRandomIntInRange = getRandomIntInRange;
  static readonly getRandomNum = getRandomNum;
  static readonly floatRandomRange = floatRandomRange;
  static readonly shuffle = shuffle;
  static readonly GetWeight = GetWeight;
  static readonly pickRandomItem = pickRandomItem;
  static readonly drawRandomItems = drawRandomItems;

  // Geometry.
  static readonly makeDistance = makeDistance;
  static readonly makeAngle = makeAngle;
  static readonly vectorsToDegress = vectorsToDegress;
  static readonly vec2Tovec3 = vec2Tovec3;
  static readonly vec3Tovec2 = vec3Tovec2;
  static readonly nodeDistance = nodeDistance;

  // Game rules.
  static readonly isNeighbor = isNeighbor;
  static readonly countConsecutiveDuplicates = countConsecutiveDuplicates;
  static readonly calculateLevel = calculateLevel;

  // Texts.
  static readonly hsUnitNames = HS_UNIT_NAMES;
  static readonly getHS = getHS;
  static readonly QuDuoYu = QuDuoYu;
  static readonly addLinmFeed = addLinmFeed;
  static readonly isSameWeek = isSameWeek;

  // Asset loaders.
  static readonly getPrefabFromBundle = getPrefabFromBundle;
  static readonly getSpriteFrameFromBundle = getSpriteFrameFromBundle;
  static readonly getSpriteFrameInSpriteAtlasFromBundle = getSpriteFrameInSpriteAtlasFromBundle;
  static readonly addPrefab = addPrefab;
  static readonly loadSubPackageJson = loadSubPackageJson;
  static readonly loadBundle = loadBundle;
  static readonly loadPrefbas = loadPrefbas;
  static readonly preload = preload;

  // Taps and the host clipboard.
  static readonly addClickEvent = addClickEvent;
  static readonly btnoffTouch = btnoffTouch;
  static readonly webCopyString = webCopyString;

  // No white list, GM tools or blacklist in this build.
  static isWhiteLIst(): boolean {
    return false;
  }

  static checkGm(): boolean {
    return false;
  }

  static checkInBmd(): boolean {
    return false;
  }
}
