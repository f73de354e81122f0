import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';

import { scriptFont } from '@/theme';

/**
 * The two font files of Dari and Pashto, by the family name each is registered under. Imported
 * only through `loadScriptFont`, so that neither the files nor the font loader are part of what
 * an English start waits for.
 */
export const SCRIPT_FONT_FILES = {
  [scriptFont.regular]: NotoSansArabic_400Regular,
  [scriptFont.bold]: NotoSansArabic_700Bold,
} as const;

/**
 * Registers both families. In a browser a text drawn before its file has arrived shows in the
 * system's font and takes this one once it is there, rather than staying invisible meanwhile.
 */
export function loadScriptFontFaces(): Promise<void> {
  return loadAsync(
    Object.fromEntries(
      Object.entries(SCRIPT_FONT_FILES).map(([family, file]) => [
        family,
        { uri: file, display: FontDisplay.SWAP },
      ]),
    ),
  );
}
