#!/usr/bin/env node
// A CPU load for checking that the tests hold on a busy machine: one busy loop
// per core but two, each in its own process, all ending by themselves.
//
//   node scripts/busy.mjs [minutes]     (default 20)
import { fork } from 'node:child_process';
import os from 'node:os';

const LOOP = '--loop';

if (process.argv[2] === LOOP) {
  const until = Number(process.argv[3]);
  let spin = 0;
  while (Date.now() < until) spin = (spin + Math.sqrt(spin + 1)) % 1e9;
  process.exit(0);
}

const minutes = Number(process.argv[2] ?? 20);
if (!(minutes > 0)) {
  console.error('usage: node scripts/busy.mjs [minutes]');
  process.exit(2);
}
const until = Date.now() + minutes * 60_000;
const loops = Math.max(1, os.availableParallelism() - 2);
const children = Array.from({ length: loops }, () => fork(new URL(import.meta.url).pathname, [LOOP, String(until)], { stdio: 'inherit' }));
console.log(`busy: ${loops} loops for ${minutes} min (pid ${process.pid})`);

const stop = () => {
  for (const child of children) child.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
