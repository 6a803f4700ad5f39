// The app's font family "SF Pro Display", served by Inter (SIL Open Font Licence, asset/fonts/),
// one file for each weight the screens use. Android links the files as one family at build time
// (the expo-font plugin in app.json); the web build registers them here, each under its weight,
// and the browser fetches a weight when a text first shows in it.
import { Platform } from 'react-native';

import { assetUri } from '../platform/asset_uri';
import { recoverWith } from '../state/faults';

export const APP_FONT_FAMILY = 'SF Pro Display';

export const appFontFiles: Readonly<Record<string, number>> = {
  '300': require('../../asset/fonts/SFProDisplay-300.ttf'),
  '400': require('../../asset/fonts/SFProDisplay-400.ttf'),
  '500': require('../../asset/fonts/SFProDisplay-500.ttf'),
  '600': require('../../asset/fonts/SFProDisplay-600.ttf'),
  '700': require('../../asset/fonts/SFProDisplay-700.ttf'),
};

type WebFontFace = object;
interface WebFonts {
  add(face: WebFontFace): void;
}
type FontFaceConstructor = new (
  family: string,
  source: string,
  descriptors: { weight: string; style: string; display: string },
) => WebFontFace;

let loading: Promise<void> | null = null;

/** Registers every weight of the app font (once per process); none is fetched before it is used. */
export function loadAppFonts(): Promise<void> {
  // A font that cannot be registered leaves the system font.
  loading ??= registerWebFonts().catch((error: unknown) =>
    recoverWith('Registering the app font failed', error, undefined),
  );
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
  for (const [weight, file] of Object.entries(appFontFiles)) {
    const uri = assetUri(file);
    const face = new FontFace(APP_FONT_FAMILY, `url(${JSON.stringify(uri)}) format("truetype")`, {
      weight,
      style: 'normal',
      display: 'swap',
    });
    fonts.add(face);
  }
}
