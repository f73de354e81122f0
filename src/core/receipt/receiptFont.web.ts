import { scriptFont } from '@/theme';

import type { ReceiptFontFaces } from './receiptHtml';

let faces: Promise<ReceiptFontFaces> | null = null;

// The web build hands a font file over as its address on the app's own origin.
function addressOf(file: unknown): string {
  if (typeof file === 'string') return file;
  if (typeof file === 'object' && file !== null && 'uri' in file && typeof file.uri === 'string') {
    return file.uri;
  }
  throw new Error('The receipt font has no address');
}

async function base64Of(file: unknown): Promise<string> {
  // The page's policy lets it fetch from its own origin.
  const answer = await fetch(addressOf(file));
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
 * joins the letters with it whether or not the page has loaded it. The files are taken from the
 * font loader's own bundle, so that no part of either moves into what every page loads. Read
 * once, and again after a failure.
 */
export function receiptFontFaces(): Promise<ReceiptFontFaces> {
  faces ??= import('@/core/scriptFontFaces')
    .then(({ SCRIPT_FONT_FILES }) =>
      Promise.all([
        base64Of(SCRIPT_FONT_FILES[scriptFont.regular]),
        base64Of(SCRIPT_FONT_FILES[scriptFont.bold]),
      ]),
    )
    .then(([regular, bold]) => ({ regular, bold }))
    .catch((error: unknown) => {
      faces = null;
      throw error;
    });
  return faces;
}
