// Runs every benchmark and prints its figures. Benchmarks report; they never fail the build.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const steps = [
  ['start-up bundle', 'node', ['scripts/bench/bundle.mjs']],
  ['unit benchmarks', 'npx', ['vitest', 'bench', '--run']],
  ['search keystrokes', 'node', ['scripts/bench/search.mjs']],
  ['rulebook first page', 'node', ['scripts/bench/rulebook.mjs']],
  ['pictures kept offline', 'node', ['scripts/bench/pictures.mjs']],
];

for (const [name, command, args] of steps) {
  if (command === 'node' && !existsSync(args[0])) continue;
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) console.log(`(${name} did not finish: exit ${result.status})`);
}
