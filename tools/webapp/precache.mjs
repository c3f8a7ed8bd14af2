// Writes the release's service worker: its own code with the list of every file of the release and a
// version made from their contents.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

export const SERVICE_WORKER_FILE = "sw.js";
const template = readFileSync(new URL("./sw.js", import.meta.url), "utf8");

function filesIn(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesIn(full) : [full];
  });
}

/** Writes `sw.js` into the built folder `outDir`, precaching every other file in it. */
export function writeServiceWorker(outDir) {
  const files = filesIn(outDir)
    .map((full) => relative(outDir, full).split(sep).join("/"))
    .filter((name) => name !== SERVICE_WORKER_FILE)
    .sort();
  const hash = createHash("sha256");
  for (const name of files) hash.update(`${name}\n`).update(readFileSync(join(outDir, name)));
  const release = { version: hash.digest("hex").slice(0, 16), files };
  writeFileSync(
    join(outDir, SERVICE_WORKER_FILE),
    `const RELEASE = ${JSON.stringify(release)};\n${template}`,
  );
  return release;
}
