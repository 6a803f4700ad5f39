// The yardstick for the bundle size: a blank app that imports the same third-party packages as
// the app's web build (every bare import of the code that the web build takes) and shows one view.
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// Files the web build leaves out: device layers, tests and their helpers.
const webSource = (file: string) =>
  /\.(ts|tsx)$/.test(file) &&
  !/\.native\.tsx?$/.test(file) &&
  !/\.test\.tsx?$/.test(file) &&
  !file.split(path.sep).includes('testing');

/** The bare module names that the web build's source imports at run time. */
export async function webPackageImports(): Promise<string[]> {
  const files = (await readdir(path.join(ROOT, 'src'), { recursive: true }))
    .filter(webSource)
    .map((file) => path.join(ROOT, 'src', file));
  files.push(path.join(ROOT, 'index.ts'));
  const names = new Set<string>();
  const pattern = /^\s*import\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'".][^'"]*)['"]/gm;
  for (const file of files) {
    const text = await readFile(file, 'utf8');
    for (const match of text.matchAll(pattern)) {
      if (!match[1].startsWith('node:')) names.add(match[1]);
    }
  }
  return [...names].sort();
}

/** Writes the blank app's entry and answers its path. */
export async function writeBlankApp(outDir: string): Promise<string> {
  const packages = await webPackageImports();
  const lines = packages.map((name, index) => `import * as package${index} from '${name}';`);
  const entry = path.join(outDir, 'blank_app.tsx');
  await mkdir(outDir, { recursive: true });
  await writeFile(
    entry,
    [
      "import { createElement } from 'react';",
      "import { View } from 'react-native';",
      ...lines,
      '',
      `export const packages = [${packages.map((_, index) => `package${index}`).join(', ')}];`,
      'export function registerBackgroundMessageHandler(): void {}',
      'export default function BlankApp() {',
      '  return createElement(View);',
      '}',
      '',
    ].join('\n'),
  );
  return entry;
}
