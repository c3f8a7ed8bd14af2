// `npm run bench`: the headless figures, then the browser's. Reported, not asserted.
import { spawnSync } from "node:child_process";
import { buildForTests } from "../../e2e/lib/build.mjs";

const headless = [["headless", ["npx", "tsx", "tools/bench/headless.ts"]]];
const browser = [
  ["browser", ["node", "tools/bench/browser-fps.mjs"]],
  ["browser hand", ["node", "tools/bench/browser-hand.mjs"]],
  ["browser cascade", ["node", "tools/bench/browser-cascade.mjs"]],
  // Builds and serves the release build itself, beside a minimal PixiJS scene.
  ["browser load", ["node", "tools/bench/browser-load.mjs"]],
];

let failed = false;
function run(steps, env) {
  for (const [name, [cmd, ...args]] of steps) {
    console.log(`--- ${name}`);
    const result = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
    if (result.status !== 0) {
      console.error(`${name} benchmarks failed (exit ${result.status})`);
      failed = true;
    }
  }
}

run(headless, {});
// One test build serves every browser benchmark.
buildForTests();
run(browser, { E2E_SKIP_BUILD: "1" });
process.exit(failed ? 1 : 0);
