const ELLIPSIS = "......";
const LINE_MAX = 13;
const LINE_CUT = 12;

// Counted in characters, not UTF-16 units, so no character is ever split.
function chars(text: string): string[] {
  return Array.from(text);
}

/** Texts of 16 characters or more are cut to 15 and "......". */
export function QuDuoYu(text: string): string {
  const all = chars(text);
  return all.length < 16 ? text : all.slice(0, 15).join("") + ELLIPSIS;
}

function breakLines(rest: string[]): string {
  let out = "";
  while (rest.length > LINE_MAX) {
    out += `${rest.slice(0, LINE_CUT).join("")}\n`;
    rest = rest.slice(LINE_CUT);
  }
  return out + rest.join("");
}

/** Breaks a long text into lines of 12 characters; the last line may hold up to 13. */
export function addLinmFeed(text: string): string {
  const all = chars(text);
  if (all.length <= LINE_MAX) return text;
  // A text already shortened keeps its dots in front; the last dot stays with the text.
  if (text.startsWith(ELLIPSIS)) return ELLIPSIS + breakLines(all.slice(ELLIPSIS.length - 1));
  return breakLines(all);
}
