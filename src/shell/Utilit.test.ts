/*
 * Checks that hexToColor reads two hex digits per channel in either letter case: 31 in "ff313e"
 * becomes green 49.
 */
import { expect, it } from "vitest";
import { Utilit } from "./Utilit";

it.each([
  ["ff313e", { r: 255, g: 49, b: 62, a: 255 }],
  ["0ff8fc", { r: 15, g: 248, b: 252, a: 255 }],
  ["555353", { r: 85, g: 83, b: 83, a: 255 }],
  ["F7F7F7", { r: 247, g: 247, b: 247, a: 255 }],
])("hexToColor reads %s as an opaque colour", (hex, colour) => {
  expect(Utilit.hexToColor(hex)).toEqual(colour);
});
