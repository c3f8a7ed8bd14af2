// `npm run bench`: the headless figures, then the browser's. Reported, not asserted.
import { spawnSync } from "node:child_process";

const steps = [
  ["headless", ["npx", "tsx", "tools/bench/headless.ts"]],
  ["browser", ["node", "tools/bench/browser-fps.mjs"]],
  ["browser cascade", ["node", "tools/bench/browser-cascade.mjs"]],
];

let failed = false;
for (const [name, [cmd, ...args]] of steps) {
  console.log(`--- ${name}`);
  const run = spawnSync(cmd, args, { stdio: "inherit" });
  if (run.status !== 0) {
    console.error(`${name} benchmarks failed (exit ${run.status})`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
