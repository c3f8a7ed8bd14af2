/*
 * Pins the default settings, the start values and the fixed answers of Common5, and checks that
 * its random helpers draw from the source set by setRandomSource.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setRandomSource } from "../engine/Random";
import { Common5 } from "./Common5";

// Puts Math.random back, so the fixed source of one test does not reach the next.
afterEach(() => setRandomSource(Math.random));

describe("Common5", () => {
  it("starts with the built-in settings", () => {
    // A default changed in Common5 has to be changed here too; powerAddTime is in seconds, so 1800
    // is 30 minutes.
    expect({
      isNetConfig: Common5.isNetConfig,
      maxLv: Common5.maxLv,
      maxPower: Common5.maxPower,
      powerAddTime: Common5.powerAddTime,
      prices: [Common5.hammerPrice, Common5.exchangeCardPrice, Common5.dealCardsPrice, Common5.powerPrice],
      unlocks: [Common5.hammerUnlock, Common5.exchangeCardUnlock, Common5.dealCardsUnlock],
      gold: [Common5.freeGold, Common5.gold1, Common5.gold2, Common5.gold3, Common5.gold4],
    }).toEqual({
      isNetConfig: false,
      maxLv: 25,
      maxPower: 5,
      powerAddTime: 1800,
      prices: [25, 40, 10, 15],
      unlocks: [4, 6, 8],
      gold: [5, 15, 25, 35, 50],
    });
  });

  it("starts with no drag, no server time and data version 7", () => {
    expect([Common5.dragTar, Common5.netTime, Common5.version]).toEqual([0, 0, 7]);
  });

  it("draws through the replaceable uniform source", () => {
    // A fixed 0.75 makes both draws exact: three quarters of the way from 0 to 4 is 3, and four
    // equal weights must give index 2.
    setRandomSource(() => 0.75);
    expect([Common5.floatRandomRange(0, 4), Common5.GetWeight([1, 1, 1, 1])]).toEqual([3, 2]);
  });

  it("answers no to the white list, GM and blacklist checks", () => {
    expect([Common5.isWhiteLIst(), Common5.checkGm(), Common5.checkInBmd()]).toEqual([false, false, false]);
  });
});
