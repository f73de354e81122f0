import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { Asset } from 'expo-asset';

import type { ReceiptFontFaces } from './receiptHtml';

let faces: Promise<ReceiptFontFaces> | null = null;

async function base64Of(module: number): Promise<string> {
  // Served from the app's own origin, which the page's policy lets it fetch from.
  const answer = await fetch(Asset.fromModule(module).uri);
  if (!answer.ok) throw new Error(`The receipt font could not be loaded (${answer.status})`);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let at = 0; at < bytes.length; at += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  }
  return btoa(binary);
}

/**
 * The kit's Arabic-script font as data, embedded in the printed receipt so that the print view
 * joins the letters with it whether or not the page has loaded it. Read once, and again after a
 * failure.
 */
export function receiptFontFaces(): Promise<ReceiptFontFaces> {
  faces ??= Promise.all([base64Of(NotoSansArabic_400Regular), base64Of(NotoSansArabic_700Bold)])
    .then(([regular, bold]) => ({ regular, bold }))
    .catch((error: unknown) => {
      faces = null;
      throw error;
    });
  return faces;
}
