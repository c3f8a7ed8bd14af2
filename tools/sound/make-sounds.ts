// Writes every clip to assets/resources/<path>.mp3. Run: npx tsx tools/sound/make-sounds.ts
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodeClip, renderClips } from "./clips";

export const RESOURCES_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources");

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const soundDir = join(RESOURCES_DIR, "Sound");
  // Start clean so a renamed clip or an older format leaves no stale file behind.
  for (const name of readdirSync(soundDir)) rmSync(join(soundDir, name));
  let total = 0;
  for (const clip of renderClips()) {
    const file = join(RESOURCES_DIR, `${clip.path}.mp3`);
    const bytes = encodeClip(clip);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    total += bytes.length;
    const seconds = (clip.pcm.length / clip.sampleRate).toFixed(3);
    console.log(`${clip.path.padEnd(14)} ${seconds.padStart(7)} s ${String(bytes.length).padStart(8)} B`);
  }
  console.log(`total ${total} B`);
}
