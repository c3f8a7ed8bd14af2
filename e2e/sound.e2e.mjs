// The shipped MP3 clips in real Chromium: decoded to their own length and start (the encoder's delay
// cut away), and played by the game from the home scene.
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { MPEGDecoder } from "mpg123-decoder";
import { e2eOutDir, projectRoot } from "./lib/build.mjs";
import { clickNode, waitForScene, waitGameSeconds } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";

const assetsDir = join(e2eOutDir, "assets");
/**
 * Decoded samples lie between -1 and 1, so a clip's first sound is its first sample at 2% of full
 * scale or more. The same threshold is sent to the page, or the two onsets could not be compared.
 */
const LOUD = 0.02;

test("every shipped clip decodes in Chromium to the length and first sound of the reference decoder", async ({
  page,
  baseUrl,
}) => {
  // The built folder is counted against the source folder, because a clip missing from the build
  // would otherwise just make the loop below shorter.
  const files = readdirSync(assetsDir).filter((f) => f.endsWith(".mp3"));
  const made = readdirSync(join(projectRoot, "assets/resources/Sound")).filter((f) => f.endsWith(".mp3"));
  assert.equal(files.length, made.length, `${made.length} clips expected, found ${files.join(", ")}`);
  // Gapless decoding cuts the encoder's delay and padding, which gives the clip's own length to
  // measure Chromium against.
  const reference = new MPEGDecoder({ enableGapless: true });
  await reference.ready;
  // Any page of the served game would do for decoding; being on the same origin lets it fetch the
  // clips.
  await page.goto(`${baseUrl}index.html?testScene=ProofScene`);
  try {
    for (const file of files) {
      // Clears what the decoder kept of the previous clip, so that each file is decoded as a
      // stream of its own.
      await reference.reset();
      const ref = reference.decode(new Uint8Array(readFileSync(join(assetsDir, file))));
      const refOnset = ref.channelData[0].findIndex((s) => Math.abs(s) >= LOUD);
      const got = await page.evaluate(
        async ({ url, rate, loud }) => {
          const bytes = await (await fetch(url)).arrayBuffer();
          // decodeAudioData resamples to the rate of its context. Using the reference's rate keeps
          // both sample counts on one scale.
          const buffer = await new OfflineAudioContext(1, 1, rate).decodeAudioData(bytes);
          const samples = buffer.getChannelData(0);
          return { length: buffer.length, onset: samples.findIndex((s) => Math.abs(s) >= loud) };
        },
        { url: `${baseUrl}assets/${file}`, rate: ref.sampleRate, loud: LOUD },
      );
      // At 44,100 Hz the 1 ms allowance is 44 samples: 44 off is 0.998 ms and passes, 45 off is
      // 1.02 ms and fails.
      const ms = (samples) => (1000 * samples) / ref.sampleRate;
      assert.ok(
        Math.abs(ms(got.length - ref.samplesDecoded)) <= 1,
        `${file}: ${got.length} samples in Chromium, ${ref.samplesDecoded} in the reference`,
      );
      assert.ok(
        Math.abs(ms(got.onset - refOnset)) <= 1,
        `${file}: first sound at ${ms(got.onset).toFixed(1)} ms in Chromium, ${ms(refOnset).toFixed(1)} ms in the reference`,
      );
    }
  } finally {
    // The decoder's memory is outside the garbage collector's reach and has to be released by
    // hand, also after a failed clip.
    reference.free();
  }
});

test("the home scene loops its 16-second tune and a tap plays the click, both from MP3", async ({
  page,
  context,
  openGame,
}) => {
  // Every buffer the page starts, with its length and whether it loops.
  await context.addInitScript(() => {
    // Patched on the prototype before the game's scripts run, so no early sound is missed. The
    // real start is still called with its own `this` and arguments, so playback goes on as usual.
    window.__started = [];
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      window.__started.push({ seconds: this.buffer?.duration ?? 0, loop: this.loop });
      return start.apply(this, args);
    };
  });
  await openGame("?seed=1", "StartScene");
  await waitForScene(page, "FMMainScene");
  // The page's audio starts with the first gesture: the tune asked for on arrival begins then, and the
  // tap after it is heard.
  await page.mouse.click(5, 5);
  // The loop flag is what separates the tune from the tap sound, here and in the checks below.
  await page.waitForFunction(() => window.__started.some((s) => s.loop), null);
  await waitGameSeconds(page, 0.3);
  await clickNode(page, "btn_candy");
  await page.waitForFunction(() => window.__started.some((s) => !s.loop), null);
  const started = await page.evaluate(() => window.__started);
  const music = started.find((s) => s.loop);
  assert.ok(Math.abs(music.seconds - 16) <= 0.05, `the tune lasts ${music.seconds} s`);
  const tap = started.find((s) => !s.loop);
  // Accepts 0.055 s to 0.065 s, which is tight enough that an untrimmed encoder delay would show.
  assert.ok(Math.abs(tap.seconds - 0.06) <= 0.005, `the tap sound lasts ${tap.seconds} s`);
});
