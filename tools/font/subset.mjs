// Cuts the game font down to the characters the game's texts use, so every machine draws the same text.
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

async function main() {
  const texts = [...filesUnder(join(root, "src"), ".ts"), ...filesUnder(join(root, "assets"), ".json")].map(
    (f) => readFileSync(f, "utf8"),
  );
  const chars = collectCharacters(texts);
  const font = await subsetFont(readFileSync(source), chars, { targetFormat: "woff2" });
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, font);
  console.log(
    `game font: ${[...chars].length} characters, ${(font.length / 1024).toFixed(1)} KiB -> ${target}`,
  );
}

await main();
