// Fast refresh keeps a page's state only when the edited module exports components alone: a module
// that also exports a constant or a helper makes the development server reload the whole app.
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import path from 'node:path';

const { isLikelyComponentType } = require('react-refresh/runtime') as {
  isLikelyComponentType: (value: unknown) => boolean;
};

const src = path.resolve(__dirname, '..');

function screenModules(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : screenModules(file);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [file] : [];
  });
}

const modules = [
  ...screenModules(path.join(src, 'view')),
  path.join(src, 'AppSplashScreen.tsx'),
].map((file) => path.relative(src, file));

describe('screen modules export components only', () => {
  it('finds the screens', () => {
    expect(modules).toContain('view/onboarding/onboarding_screen.tsx');
    expect(modules.length).toBeGreaterThan(40);
  });

  it.each(modules)('%s', (file) => {
    const exported = require(path.join(src, file)) as Record<string, unknown>;
    const names = Object.keys(exported).filter((name) => name !== '__esModule');
    const components = names.filter((name) => isLikelyComponentType(exported[name]));
    if (components.length === 0) return;
    expect(names.filter((name) => !components.includes(name))).toEqual([]);
  });
});
