/*
 * Checks how a raw map row is turned into lists of cells, pairs and plain numbers. Most cases lay
 * a few columns over one neutral row and compare a single field of the result, while one case
 * reads the shipped map table so that the parsing is also held against real data.
 */
import { describe, expect, it } from "vitest";
import maps from "../../assets/subRes_config/MapConfig.json";
import type { MapData } from "../content/TableRows";
import { readMapRow } from "./MapRowPlan";

/**
 * Every list column holds 0, which reads as an empty list, so whatever a case spreads over this
 * row is the only content its plan can have.
 */
const blank: MapData = {
  MapId: 99,
  HideBox: 0,
  VideoBox: 0,
  ScoreBox: 0,
  ScoreNum: 0,
  Obstacle: 0,
  Icecake: 0,
  SpecialBox: 0,
  Scale: 1,
  Translation: 0,
  Translation2: 0,
  gold: 0,
  tgnumb: 30,
};

describe("readMapRow", () => {
  it("reads 0 in every list column as no cells", () => {
    const plan = readMapRow(blank);
    expect([
      plan.hideBox,
      plan.videoBox,
      plan.scoreBox,
      plan.obstacle,
      plan.icecake,
      plan.specialBox,
    ]).toEqual([[], [], [], [], [], []]);
  });

  // `as const` keeps the field names as literal types, so `field` can index the plan.
  it.each([
    ["a bare number", { VideoBox: 14 }, "videoBox", [14]],
    ["a list", { VideoBox: "9|24" }, "videoBox", [9, 24]],
    [
      "scores paired with their cells",
      { ScoreBox: "8|3", ScoreNum: "20|40" },
      "scoreBox",
      [
        { cell: 8, score: 20 },
        { cell: 3, score: 40 },
      ],
    ],
    ["a bare score box and score", { ScoreBox: 4, ScoreNum: 60 }, "scoreBox", [{ cell: 4, score: 60 }]],
    [
      "ropes with their counts",
      { Obstacle: "11_1|14_2" },
      "obstacle",
      [
        { cell: 11, count: 1 },
        { cell: 14, count: 2 },
      ],
    ],
    [
      "a pre-filled stack ending in a line break",
      { SpecialBox: "20_104,104,104,104\n" },
      "specialBox",
      [{ cell: 20, ids: [104, 104, 104, 104] }],
    ],
  ] as const)("reads %s", (_what, columns, field, expected) => {
    expect(readMapRow({ ...blank, ...columns })[field]).toEqual(expected);
  });

  it("keeps the shipped map 17, whose pre-filled list ends in a line break, to whole type ids", () => {
    // The line break follows the last id of the last pair, which is why the final entry is the one
    // compared.
    const row = (maps as MapData[]).find((m) => m.MapId === 17)!;
    expect(readMapRow(row).specialBox.at(-1)).toEqual({ cell: 20, ids: [104, 104, 104, 104] });
  });

  it("takes the scale, the two translations and the win candy from the row", () => {
    const plan = readMapRow({ ...blank, Scale: 0.8, Translation: -20, Translation2: 5, tgnumb: 30 });
    expect([plan.scale, plan.translation, plan.translation2, plan.winCandy]).toEqual([0.8, -20, 5, 30]);
  });
});
