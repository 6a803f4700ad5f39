// The app's font family "SF Pro Display", served by Inter (SIL Open Font Licence, asset/fonts/),
// one file per weight. Android links the files as one family at build time (the expo-font plugin
// in app.json); the web build registers them here, each under its weight.
import { Platform } from 'react-native';

import { assetUri } from '../platform/asset_uri';

export const APP_FONT_FAMILY = 'SF Pro Display';

export const appFontFiles: Readonly<Record<string, number>> = {
  '300': require('../../asset/fonts/SFProDisplay-300.ttf'),
  '400': require('../../asset/fonts/SFProDisplay-400.ttf'),
  '500': require('../../asset/fonts/SFProDisplay-500.ttf'),
  '600': require('../../asset/fonts/SFProDisplay-600.ttf'),
  '700': require('../../asset/fonts/SFProDisplay-700.ttf'),
  '800': require('../../asset/fonts/SFProDisplay-800.ttf'),
};

interface WebFontFace {
  load(): Promise<unknown>;
}
interface WebFonts {
  add(face: WebFontFace): void;
}
type FontFaceConstructor = new (
  family: string,
  source: string,
  descriptors: { weight: string; style: string; display: string },
) => WebFontFace;

let loading: Promise<void> | null = null;

/** Makes every weight of the app font available; resolves when they are ready (once per process). */
export function loadAppFonts(): Promise<void> {
  loading ??= registerWebFonts().catch(() => undefined);
  return loading;
}

async function registerWebFonts(): Promise<void> {
  if (Platform.OS !== 'web') return;
  const scope = globalThis as unknown as {
    FontFace?: FontFaceConstructor;
    document?: { fonts?: WebFonts };
  };
  const fonts = scope.document?.fonts;
  if (scope.FontFace === undefined || fonts === undefined) return;
  const FontFace = scope.FontFace;
  await Promise.all(
    Object.entries(appFontFiles).map(async ([weight, file]) => {
      const uri = assetUri(file);
      const face = new FontFace(APP_FONT_FAMILY, `url(${JSON.stringify(uri)})`, {
        weight,
        style: 'normal',
        display: 'swap',
      });
      fonts.add(face);
      await face.load();
    }),
  );
}
