import { isNeighbor, neighborNames } from "../../shell/common/gameRules";

/** A cell's axial coordinates as text, "x,y" (for example "2,-3"). */
export type CellName = string;

export interface AxialCoord {
  x: number;
  y: number;
}

export function cellName(x: number, y: number): CellName {
  return `${x},${y}`;
}

/** The coordinates of a cell name; null for a text without a comma, which is never a cell. */
export function parseCellName(name: string): AxialCoord | null {
  if (!name.includes(",")) return null;
  const [x, y] = name.split(",").map((part) => Number.parseInt(part, 10));
  if (Number.isNaN(x) || Number.isNaN(y)) return null;
  return { x, y };
}

// The scan order (above, upper right, lower right, below, lower left, upper left) and the
// neighbour test are shared with the shell's toolbox, so there is one definition of both.
export { isNeighbor, neighborNames };
