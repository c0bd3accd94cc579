#!/usr/bin/env node
// Builds the Android and iOS bundles as a release would (Metro, Hermes bytecode),
// offline and into a temporary folder, so that a missing native module, or an
// import only the web can resolve, fails here and not on a phone.
// Both builds run at once; each one's output is shown whole only when it fails.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PLATFORMS = ['android', 'ios'];
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-native-'));

// A phone build needs an https back-end; this one is clearly not a real address.
const env = { ...process.env, EXPO_PUBLIC_API_URL: 'https://api.kinwise.example', EXPO_OFFLINE: '1', CI: '1' };

function build(platform) {
  const started = Date.now();
  const dir = path.join(out, platform);
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ platform, ok: false, output: `${output}${error.message}\n` }));
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      const bundles = path.join(dir, '_expo', 'static', 'js', platform);
      const bytecode = code === 0 && fs.existsSync(bundles) ? fs.readdirSync(bundles).filter((name) => name.endsWith('.hbc')) : [];
      if (code !== 0) return resolve({ platform, ok: false, output: `${output}expo export exited with ${code}\n` });
      if (bytecode.length === 0) return resolve({ platform, ok: false, output: `${output}no Hermes bytecode in ${bundles}\n` });
      const kb = Math.round(fs.statSync(path.join(bundles, bytecode[0])).size / 1024);
      resolve({ platform, ok: true, summary: `${platform}: built ${bytecode[0]} (${kb} KB of Hermes bytecode) in ${seconds} s` });
    });
  });
}

const results = await Promise.all(PLATFORMS.map(build));
fs.rmSync(out, { recursive: true, force: true });
for (const result of results) {
  if (result.ok) {
    console.log(result.summary);
  } else {
    console.error(`${result.platform}: the phone bundle did not build\n${result.output.trimEnd()}\n`);
  }
}
process.exit(results.every((result) => result.ok) ? 0 : 1);
