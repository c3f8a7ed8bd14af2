// Cuts the game fonts down to the characters the game's texts use, so every machine draws the same text:
// the game font for everything, and a rounded number face listed before it, so digits read at a glance.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const source = join(
  root,
  "node_modules/@fontsource/zcool-kuaile/files/zcool-kuaile-chinese-simplified-400-normal.woff2",
);
const target = join(root, "src/app/generated/game-font.woff2");
const numberSource = join(root, "node_modules/@fontsource/fredoka/files/fredoka-latin-600-normal.woff2");
const numberTarget = join(root, "src/app/generated/number-font.woff2");
/** Digits and what stands between them in counts, scores and prices ("12/100", "+30", "x15", "99%"). */
const NUMBER_CHARS = "0123456789+-/%.,:x";

function filesUnder(dir, ext) {
  let out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (name === "generated" || name === "node_modules") continue;
    if (statSync(full).isDirectory()) out = out.concat(filesUnder(full, ext));
    else if (name.endsWith(ext)) out.push(full);
  }
  return out;
}

/** Every printable ASCII character plus each non-ASCII character found in the sources and tables. */
function collectCharacters(texts) {
  const chars = new Set();
  for (let c = 0x20; c <= 0x7e; c++) chars.add(String.fromCharCode(c));
  for (const text of texts) {
    for (const ch of text) if (ch.codePointAt(0) > 0x7f && !/\s/u.test(ch)) chars.add(ch);
  }
  return [...chars].sort().join("");
}

async function subset(name, from, to, chars) {
  const font = await subsetFont(readFileSync(from), chars, { targetFormat: "woff2" });
  mkdirSync(dirname(to), { recursive: true });
  writeFileSync(to, font);
  console.log(`${name}: ${[...chars].length} characters, ${(font.length / 1024).toFixed(1)} KiB -> ${to}`);
}

async function main() {
  const texts = [...filesUnder(join(root, "src"), ".ts"), ...filesUnder(join(root, "assets"), ".json")].map(
    (f) => readFileSync(f, "utf8"),
  );
  await subset("game font", source, target, collectCharacters(texts));
  await subset("number font", numberSource, numberTarget, NUMBER_CHARS);
}

await main();
