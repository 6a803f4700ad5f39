// The address of a bundled asset (a font file, an image) as the running build serves it.
import { Asset } from 'expo-asset';

export function assetUri(module: number): string {
  return Asset.fromModule(module).uri;
}
