import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

// Whole-level plays take ~25 s on an idle machine and four times that with the CPU slowed six times.
const TEST_TIMEOUT_MS = 240_000;
/** How long a wait for a state may take by default: generous, as CI runs on a shared machine. */
export const STATE_TIMEOUT_MS = 60_000;
/** `E2E_CPU_THROTTLE=6` slows every page's CPU that many times, to try the tests as a busy machine runs them. */
const CPU_THROTTLE = Number(process.env.E2E_CPU_THROTTLE ?? 1);
let registry = [];

/** Registers a browser test; the runner gives each test a fresh page. */
export function test(name, fn) {
  registry.push({ name, fn });
}

/** The tests of one module: its test() calls, its default list and its exported functions. */
export async function collectTests(file) {
  registry = [];
  const mod = await import(file);
  const found = [...registry];
  const listed = Array.isArray(mod.default) ? mod.default : [];
  for (const entry of listed)
    found.push(typeof entry === "function" ? { name: entry.name, fn: entry } : entry);
  for (const [name, value] of Object.entries(mod)) {
    if (name !== "default" && typeof value === "function" && !found.some((t) => t.fn === value))
      found.push({ name, fn: value });
  }
  return found;
}

function slug(text) {
  return text.replace(/[^\w.-]+/g, "-").replace(/^-|-$/g, "");
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Runs one test in its own browser context; answers { ok, error, ms }. */
export async function runTest({ browser, baseUrl, artifacts, suite, name, fn }) {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.setDefaultTimeout(STATE_TIMEOUT_MS);
  if (CPU_THROTTLE > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
  }
  const pageErrors = [];
  const consoleErrors = [];
  page.on("pageerror", (err) => pageErrors.push(err));
  page.on("console", (msg) => {
    if (msg.type() === "error") consoleErrors.push(msg.text());
  });
  const prefix = `${slug(suite)}--${slug(name)}`;
  mkdirSync(artifacts, { recursive: true });
  const ctx = {
    browser,
    context,
    page,
    baseUrl,
    artifacts,
    /** Saves a screenshot as an artefact of the run and hands back the PNG. */
    async screenshot(label, options = {}) {
      const png = await page.screenshot(options);
      writeFileSync(join(artifacts, `${prefix}--${slug(label)}.png`), png);
      return png;
    },
    /** Opens the built game and waits for its test hook to report a running scene. */
    async openGame(query = "", scene = null) {
      await page.goto(`${baseUrl}index.html${query}`);
      await page.waitForFunction(
        (want) =>
          window.__game && window.__game.sceneName() !== "" && (!want || window.__game.sceneName() === want),
        scene,
      );
    },
  };
  const started = Date.now();
  let error = null;
  try {
    await withTimeout(
      Promise.resolve().then(() => fn(ctx)),
      TEST_TIMEOUT_MS,
      name,
    );
    if (pageErrors.length)
      throw new Error(`uncaught error in the page: ${pageErrors.map((e) => e.stack ?? e).join("\n")}`);
  } catch (err) {
    error = err;
    if (consoleErrors.length)
      error.message += `\n  browser console errors:\n    ${consoleErrors.join("\n    ")}`;
    try {
      writeFileSync(join(artifacts, `${prefix}--FAILED.png`), await page.screenshot());
    } catch {
      // The page may be gone; the error says why.
    }
  } finally {
    await context.close().catch(() => {});
  }
  return { ok: error === null, error, ms: Date.now() - started };
}
