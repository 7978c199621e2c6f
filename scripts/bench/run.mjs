// Runs every benchmark and prints its figures. Benchmarks report; they never fail the build.
// The browser steps share one build of the app in a temporary folder of this run's own.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { buildApp, machineLoad } from './app.mjs';

const steps = [
  ['start-up bundle', 'node', ['scripts/bench/bundle.mjs']],
  ['unit benchmarks', 'npx', ['vitest', 'bench', '--run']],
  ['Lighthouse, mobile', 'node', ['scripts/bench/lighthouse.mjs']],
  ['warm start offline', 'node', ['scripts/bench/warmstart.mjs']],
  ['search keystrokes', 'node', ['scripts/bench/search.mjs']],
  ['adding a 5 MB box', 'node', ['scripts/bench/addBox.mjs']],
  ['JS heap over rounds of all tabs', 'node', ['scripts/bench/heap.mjs']],
  ['rulebook first page', 'node', ['scripts/bench/rulebook.mjs']],
  ['a huge rulebook and gallery', 'node', ['scripts/bench/huge.mjs']],
  ['pictures kept offline', 'node', ['scripts/bench/pictures.mjs']],
];

console.log(`machine: ${machineLoad()}`);
const env = { ...process.env, BENCH_DIST: buildApp() };
for (const [name, command, args] of steps) {
  if (command === 'node' && !existsSync(args[0])) continue;
  console.log(`\n=== ${name} === (${machineLoad()})`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) console.log(`(${name} did not finish: exit ${result.status})`);
}
// Whatever a step reported, the run itself succeeded.
process.exit(0);
