// `npm run screenshots`: walks the shopper journeys in the web build against a fresh demo shop
// and copies the README's pictures into docs/screenshots/.
import { spawnSync } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { unlessMissing } from '../demo-shop/lib/files';
import { readPng, samePicture } from './png_pixels';

const root = path.resolve(__dirname, '..');
const shots = path.join(root, 'e2e/out/screenshots');
const target = path.join(root, 'docs/screenshots');

const FROZEN_AT = '2026-12-22T04:20:00Z';

// Journey screenshot → the README's name for it.
const pictures: [string, string][] = [
  ['journey-02-home', 'home'],
  ['journey-04-product', 'product'],
  ['journey-05-cart', 'cart'],
  ['journey-06-checkout', 'checkout'],
  ['journey-09-order-detail', 'order'],
  ['journey-rtl-01-home', 'home-arabic'],
];

async function main(): Promise<number> {
  const run = spawnSync('npx', ['tsx', 'e2e/run.ts', 'e2e/journey.spec.ts'], {
    cwd: root,
    stdio: 'inherit',
    // One moment for the browser and the demo shop, so the pictures' dates stay the same.
    env: { ...process.env, E2E_CLOCK: FROZEN_AT },
  });
  if (run.status !== 0) return run.status ?? 1;
  await mkdir(target, { recursive: true });
  const written: string[] = [];
  for (const [from, to] of pictures) {
    const picture = await readFile(path.join(shots, `${from}.png`));
    const file = path.join(target, `${to}.png`);
    const tracked = await unlessMissing(readFile(file), null);
    // A picture that differs only by Chromium's anti-aliasing keeps the tracked file.
    if (tracked !== null && samePicture(readPng(tracked), readPng(picture))) continue;
    await writeFile(file, picture);
    written.push(to);
  }
  console.log(
    written.length === 0
      ? 'Screenshots unchanged.'
      : `Screenshots written to ${path.relative(root, target)}/: ${written.join(', ')}`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
