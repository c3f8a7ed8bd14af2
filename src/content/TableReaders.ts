/** Readers of single table cells: lists "a|b|c", pairs "head_a,b,c", bare numbers and the empty "0". */

export interface TablePair {
  /** The part before "_": a score threshold or a cell number. */
  head: number;
  /** The part after "_", split on ",". */
  list: number[];
}

/** A cell as text: bare numbers become their digits, a missing cell becomes "". */
export function cellText(cell: unknown): string {
  if (typeof cell === "string") return cell;
  if (typeof cell === "number") return String(cell);
  return "";
}

/** A decimal integer; reading stops at the first non-digit, so "104\n" is 104. NaN without digits. */
export function readInt(text: string): number {
  return Number.parseInt(text, 10);
}

/** A number such as a score threshold; NaN for an empty or malformed text. */
export function readNumber(text: string): number {
  return text.trim() === "" ? Number.NaN : Number(text);
}

/** True for the cells that stand for an empty list: 0 or "0". */
export function isEmptyCell(cell: unknown): boolean {
  return cellText(cell).trim() === "0";
}

/** A plain list: "28|1|29", or a bare number for a one-entry list. "0" here is the entry 0. */
export function readList(cell: unknown): number[] {
  return cellText(cell).split("|").map(readInt);
}

/** A list column where 0 means no entries (the cell columns of the map table). */
export function readListOrEmpty(cell: unknown): number[] {
  return isEmptyCell(cell) ? [] : readList(cell);
}

/** A list of pairs "30_95,5|80_90,10"; 0 means none. Parts after a second "_" are ignored. */
export function readPairs(cell: unknown): TablePair[] {
  if (isEmptyCell(cell)) return [];
  return cellText(cell)
    .split("|")
    .map((entry) => {
      const [head = "", list] = entry.split("_");
      return { head: readNumber(head), list: list === undefined ? [] : list.split(",").map(readInt) };
    });
}

/** A colour as six hex digits; a cell stored as a JSON number (555353) means the same digits. */
export function readColor(cell: unknown): string {
  const text = cellText(cell).trim();
  return typeof cell === "number" ? text.padStart(6, "0") : text;
}
