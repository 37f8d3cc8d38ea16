/* eslint-disable @typescript-eslint/no-require-imports */
import { loadAsync } from 'expo-font';

import type { FontFaces } from './types';

// Only the three faces the theme uses ship; each is a file of the export, fetched with the start-up loads.
const faces = {
  OpenSans_400Regular: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  OpenSans_600SemiBold: require('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf'),
  OpenSans_700Bold: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
} as const;

export function createFontFaces(): FontFaces {
  return { load: () => loadAsync(faces) };
}
