import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from './fixtures';
import { REPO_ROOT } from '../server/src/testing/spawnService';

/** Where the printed receipts land: the PDF and a PNG of each of its pages. */
const RECEIPT_DIR = join(REPO_ROOT, 'e2e-output', 'receipts');

const MM_PER_PT = 25.4 / 72;

/** The browser's print dialog stays shut: the test prints the print view itself. */
export async function countPrints(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const counted = window as unknown as { printed: number };
    counted.printed = 0;
    window.print = () => {
      counted.printed += 1;
    };
  });
  return () => page.evaluate(() => (window as unknown as { printed: number }).printed);
}

export interface Printed {
  pngs: string[];
  text: string;
  fonts: string;
  pages: number;
  widthMm: number;
}

/** The page as the printer gets it, as a PDF, with its text, its fonts and its pages as PNG. */
export async function printView(page: Page, name: string): Promise<Printed> {
  mkdirSync(RECEIPT_DIR, { recursive: true });
  const pdf = join(RECEIPT_DIR, `${name}.pdf`);
  await page.pdf({ path: pdf, preferCSSPageSize: true, printBackground: true });
  execFileSync('pdftoppm', ['-png', '-r', '200', pdf, join(RECEIPT_DIR, name)]);
  const info = execFileSync('pdfinfo', [pdf], { encoding: 'utf8' });
  const width = Number(/Page size:\s+([\d.]+) x/.exec(info)?.[1]);
  return {
    pngs: readdirSync(RECEIPT_DIR).filter(
      (file) => file.startsWith(`${name}-`) && file.endsWith('.png'),
    ),
    text: execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' }),
    fonts: execFileSync('pdffonts', [pdf], { encoding: 'utf8' }),
    pages: Number(/Pages:\s+(\d+)/.exec(info)?.[1]),
    widthMm: width * MM_PER_PT,
  };
}
