// Writes every clip to assets/resources/<path>.wav. Run: npx tsx tools/sound/make-sounds.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { renderClips } from "./clips";
import { encodeWav } from "./wav";

export const RESOURCES_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources");

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  let total = 0;
  for (const clip of renderClips()) {
    const file = join(RESOURCES_DIR, `${clip.path}.wav`);
    const bytes = encodeWav(clip.pcm, clip.sampleRate);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    total += bytes.length;
    const seconds = (clip.pcm.length / clip.sampleRate).toFixed(3);
    console.log(`${clip.path.padEnd(14)} ${seconds.padStart(7)} s ${String(bytes.length).padStart(8)} B`);
  }
  console.log(`total ${total} B`);
}
