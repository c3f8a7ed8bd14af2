// Builds the game as a host package: `node tools/minigame/build.mjs <host>` writes dist-minigame/<host>/
// with game.js, game.json, the host's project file and the assets (pictures as PNG, since hosts decode
// no SVG). Bundles that start-up does not need go into subpackages. Prints the package sizes and fails
// when the first package is over the hosts' limit.
import { spawnSync } from "node:child_process";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { initWasm, Resvg } from "@resvg/resvg-wasm";
import subsetFont from "subset-font";
import { build } from "vite";
import { HOSTS } from "./hosts.mjs";
import { recompressPng } from "./png.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "../..");
const MB = 1024 * 1024;
const FIRST_PACKAGE_LIMIT = 4 * MB;
const FIRST_PACKAGE_WARNING = 3 * MB;
/** Bundles loaded only when first used; each becomes a subpackage of its own. */
const SUBPACKAGE_BUNDLES = ["resources"];
/**
 * Pictures are rasterised at their design size: sharper ones (1.25 times) put the first package
 * over 3.5 MB, too near the hosts' limit.
 */
const PICTURE_SCALE = 1;
/** The web build's font subsets, by the family name labels ask for, and where each goes in the package. */
const FONTS = [
  { family: "GameFont", from: "src/app/generated/game-font.woff2", path: "assets/game-font.ttf" },
  { family: "NumberFont", from: "src/app/generated/number-font.woff2", path: "assets/number-font.ttf" },
];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** The host's application id, for its project file; the game itself takes its settings from the same file. */
function appIdOf(host) {
  const file = join(root, "config/hosts", `${host}.json`);
  if (!existsSync(file)) throw new Error(`config/hosts/${host}.json is missing`);
  const { appId } = JSON.parse(readFileSync(file, "utf8"));
  if (typeof appId !== "string") throw new Error(`config/hosts/${host}.json: "appId" must be a text`);
  if (!appId) console.warn(`config/hosts/${host}.json has no appId: the host's tool asks for one`);
  return appId;
}

/** SVG pictures become PNG; every other asset is copied. Answers the package paths written. */
function writeAssets(out) {
  const written = [];
  for (const file of filesUnder(join(root, "assets"))) {
    const rel = relative(root, file).split("\\").join("/");
    if (rel.endsWith(".svg")) {
      const svg = readFileSync(file);
      const png = recompressPng(
        Buffer.from(new Resvg(svg, { fitTo: { mode: "zoom", value: PICTURE_SCALE } }).render().asPng()),
      );
      const target = rel.replace(/\.svg$/, ".png");
      mkdirSync(dirname(join(out, target)), { recursive: true });
      writeFileSync(join(out, target), png);
      written.push(target);
    } else {
      mkdirSync(dirname(join(out, rel)), { recursive: true });
      copyFileSync(file, join(out, rel));
      written.push(rel);
    }
  }
  return written;
}

/** Hosts load TrueType fonts; the subsets of the web build are turned into them, glyphs unchanged. */
async function writeFonts(out) {
  const subset = spawnSync(process.execPath, [join(root, "tools/font/subset.mjs")], {
    cwd: root,
    stdio: "inherit",
  });
  if (subset.status !== 0) throw new Error("font subset failed");
  let everyCharacter = "";
  for (let c = 0x20; c < 0xffff; c++) if (c < 0xd800 || c > 0xdfff) everyCharacter += String.fromCharCode(c);
  for (const font of FONTS) {
    const ttf = await subsetFont(readFileSync(join(root, font.from)), everyCharacter, {
      targetFormat: "truetype",
    });
    writeFileSync(join(out, font.path), ttf);
  }
}

async function writeScript(out, manifest) {
  await build({
    configFile: false,
    root,
    logLevel: "warn",
    publicDir: false,
    define: { __MINIGAME_PACKAGE__: JSON.stringify(manifest) },
    build: {
      outDir: out,
      emptyOutDir: false,
      target: "es2019",
      minify: true,
      sourcemap: false,
      // One script the host runs as it is: no module loader, no chunks to fetch.
      lib: {
        entry: join(root, "src/minigame.ts"),
        formats: ["iife"],
        name: "miniGame",
        fileName: () => "game.js",
      },
      rollupOptions: { output: { codeSplitting: false } },
    },
  });
}

function writeIcon(out) {
  const fruit = readFileSync(join(root, "assets/subRes/Textures/vopa_2.svg"));
  writeFileSync(
    join(out, "icon.png"),
    new Resvg(fruit, { fitTo: { mode: "width", value: 192 } }).render().asPng(),
  );
}

const bytesOf = (dir) => filesUnder(dir).reduce((sum, f) => sum + statSync(f).size, 0);
const mb = (bytes) => `${(bytes / MB).toFixed(2)} MB`;

function reportSizes(out, subpackages) {
  const whole = bytesOf(out);
  const parts = subpackages.map((s) => [s.name, bytesOf(join(out, s.root))]);
  const first = whole - parts.reduce((sum, [, b]) => sum + b, 0);
  console.log(`first package: ${mb(first)} (limit ${mb(FIRST_PACKAGE_LIMIT)})`);
  for (const [name, bytes] of parts) console.log(`subpackage ${name}: ${mb(bytes)}`);
  console.log(`whole package: ${mb(whole)}`);
  if (first > FIRST_PACKAGE_LIMIT) throw new Error(`the first package is over ${mb(FIRST_PACKAGE_LIMIT)}`);
  if (first > FIRST_PACKAGE_WARNING)
    console.warn(`warning: the first package is over ${mb(FIRST_PACKAGE_WARNING)}`);
}

async function main() {
  const host = process.argv[2];
  if (!HOSTS[host]) {
    console.error(`usage: npm run build:minigame -- <host>, one of ${Object.keys(HOSTS).join(", ")}`);
    return 1;
  }
  const out = join(root, "dist-minigame", host);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const appId = appIdOf(host);
  await initWasm(readFileSync(createRequire(import.meta.url).resolve("@resvg/resvg-wasm/index_bg.wasm")));
  const files = writeAssets(out);
  await writeFonts(out);
  const subpackages = SUBPACKAGE_BUNDLES.map((name) => ({ name, root: `assets/${name}/` }));
  const fonts = FONTS.map(({ family, path }) => ({ family, path }));
  await writeScript(out, { host, files, subpackages, fonts });
  const name = "水果六角叠叠乐";
  const projectFiles = HOSTS[host].files({ appId, name, subpackages });
  const gameJson = { deviceOrientation: "portrait", showStatusBar: false, subpackages };
  for (const [file, data] of Object.entries({ "game.json": gameJson, ...projectFiles })) {
    writeFileSync(join(out, file), `${JSON.stringify(data, null, 2)}\n`);
  }
  if (HOSTS[host].icon) writeIcon(out);
  console.log(`${host} package: ${relative(root, out)}/`);
  reportSizes(out, subpackages);
  return 0;
}

try {
  process.exitCode = await main();
} catch (err) {
  console.error(`build:minigame failed: ${err.message}`);
  process.exitCode = 1;
}
