import { Platform } from 'react-native';

import { logger } from '@/shared/logger';
import { scriptFont } from '@/theme';

/** How long a Dari or Pashto start waits for the font before it draws with the system's. */
export const SCRIPT_FONT_WAIT_MS = 3000;

let isLoaded = false;
let loading: Promise<void> | null = null;

/**
 * Loads the font of Dari and Pashto once. Resolves when it is there or could not be loaded (then
 * logged, and asked for again at the next call); never rejects, as the system's font still reads.
 */
export function loadScriptFont(): Promise<void> {
  loading ??= import('./scriptFontFaces')
    .then((faces) => faces.loadScriptFontFaces())
    .then(
      () => {
        isLoaded = true;
      },
      (error: unknown) => {
        loading = null;
        logger.warn('The Dari and Pashto font could not be loaded', error);
      },
    );
  return loading;
}

/** `loadScriptFont`, waited for at most `SCRIPT_FONT_WAIT_MS`; the load goes on after that. */
export function waitForScriptFont(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SCRIPT_FONT_WAIT_MS);
  });
  return Promise.race([loadScriptFont(), givenUp]).finally(() => clearTimeout(timer));
}

/**
 * The family of a Dari or Pashto text, or nothing before `loadScriptFont` was called (an English
 * start, whose texts stay as they are). A phone is given it only once it is loaded, as it warns
 * about a family it does not know; a browser as soon as it is on its way, with the system's font
 * behind it, and it takes the family's letters from the moment they arrive.
 */
export function scriptFontFamily(isBold: boolean): string | undefined {
  const family = isBold ? scriptFont.bold : scriptFont.regular;
  if (Platform.OS === 'web') return loading || isLoaded ? `${family}, System` : undefined;
  return isLoaded ? family : undefined;
}
