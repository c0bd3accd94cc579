#!/usr/bin/env node
// Generates the Android and iOS projects as a native build would (`expo prebuild`,
// offline, into a temporary folder) and checks what a store reviewer reads there:
// the Android manifest asks for no permission the app does not use, the iOS
// Info.plist carries no usage text that is a template rather than our own, and the
// light look the app config asks for takes effect on both.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-prebuild-'));
const started = Date.now();

/** What the Android app uses, and why; anything else in the manifest is refused. */
const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'sends reviews and answers to the back-end',
};
/** Asked for only by the device unlock of the app lock, where the app has it. */
const DEVICE_UNLOCK_PERMISSIONS = ['android.permission.USE_BIOMETRIC', 'android.permission.USE_FINGERPRINT'];

/** Usage texts as config plugins write them by default: a store refuses texts that do not say what the app does. */
const isTemplateText = (text) => /\$\(|\$\{/.test(text) || /^Allow .{1,40} to (access|use) (your )?[\w ]{1,40}\.?$/i.test(text.trim());

function problemsIn(dir, config, dependencies) {
  const problems = [];
  const manifest = fs.readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const allowed = new Set(Object.keys(ANDROID_PERMISSIONS));
  if ('expo-local-authentication' in dependencies) for (const permission of DEVICE_UNLOCK_PERMISSIONS) allowed.add(permission);
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (name && !/tools:node="remove"/.test(element) && !allowed.has(name)) {
      problems.push(`Android asks for ${name}, which the app does not use: add it to android.blockedPermissions in app.json.`);
    }
  }

  const iosDir = fs.readdirSync(path.join(dir, 'ios')).find((name) => fs.existsSync(path.join(dir, 'ios', name, 'Info.plist')));
  const plist = fs.readFileSync(path.join(dir, 'ios', iosDir, 'Info.plist'), 'utf8');
  for (const [, key, text] of plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    if (isTemplateText(text)) problems.push(`iOS ${key} is a template text ("${text}"): give a sentence of the app's own, or turn the plugin's permission off.`);
  }

  const style = config.userInterfaceStyle;
  if (style) {
    const iosStyle = /<key>UIUserInterfaceStyle<\/key>\s*<string>([^<]*)<\/string>/.exec(plist)?.[1];
    if (iosStyle?.toLowerCase() !== style) problems.push(`iOS UIUserInterfaceStyle is ${iosStyle ?? 'missing'}, not ${style}.`);
    const strings = fs.readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    const androidStyle = /name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(strings)?.[1];
    if (androidStyle !== style) problems.push(`Android does not take userInterfaceStyle "${style}" (${androidStyle ?? 'not set'}): it needs expo-system-ui.`);
  }
  return problems;
}

let problems;
let output = '';
try {
  for (const name of ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
    fs.cpSync(path.join(root, name), path.join(work, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
  output = `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? `${run.error.message}\n` : ''}`;
  if (run.status !== 0) {
    problems = [`expo prebuild exited with ${run.status}`];
  } else {
    const { expo: config } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
    const { dependencies = {} } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    problems = problemsIn(work, config, dependencies);
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}

const seconds = Math.round((Date.now() - started) / 1000);
if (problems.length === 0) {
  console.log(`native projects: generated and checked (permissions, usage texts, look) in ${seconds} s`);
} else {
  console.error(`native projects: what a store reviewer would find\n${problems.map((problem) => `- ${problem}`).join('\n')}\n${output.trimEnd()}`);
  process.exit(1);
}
