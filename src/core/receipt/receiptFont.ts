import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { ReceiptFontFaces } from './receiptHtml';

let faces: Promise<ReceiptFontFaces> | null = null;

async function base64Of(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error('The receipt font has no local file');
  return new File(asset.localUri).base64();
}

/**
 * The kit's Arabic-script font as data for the receipt's page: the phone's print service draws
 * the page apart from the app, with none of the app's fonts. Read once, and again after a failure.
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
