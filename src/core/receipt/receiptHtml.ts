import type { ReceiptContent, ReceiptLine } from './receiptContent';
import type { ReceiptPaper } from './receiptPaper';

export type { ReceiptPaper } from './receiptPaper';

interface PaperLayout {
  widthMm: number;
  /** A sheet's fixed height; a roll is cut where the receipt ends. */
  heightMm?: number;
  /** The unprinted edge: rolls print to about 48 and 72 mm of their 58 and 80. */
  marginMm: number;
  fontPt: number;
  /** A4 keeps the receipt at a readable width in the middle of the sheet. */
  maxContentMm?: number;
}

const PAPER_LAYOUT: Record<ReceiptPaper, PaperLayout> = {
  '58mm': { widthMm: 58, marginMm: 5, fontPt: 8.5 },
  '80mm': { widthMm: 80, marginMm: 4, fontPt: 10 },
  A4: { widthMm: 210, heightMm: 297, marginMm: 20, fontPt: 12, maxContentMm: 110 },
};

/** The two weights of the Arabic-script font, as base64 TrueType data. */
export interface ReceiptFontFaces {
  regular: string;
  bold: string;
}

export interface ReceiptPageOptions {
  paper: ReceiptPaper;
  /** A roll's length; estimated from the lines when not measured. */
  heightMm?: number;
  /** Embedded so that the receipt joins Arabic script whatever fonts the printer's side has. */
  fontFaces?: ReceiptFontFaces | null;
}

export interface ReceiptDocument {
  /** Every rule under `.zul-receipt`, with the font faces and the page size. */
  css: string;
  /** The receipt's element, every value escaped. */
  body: string;
  /** A whole page, for the phone's print service. */
  html: string;
}

const FONT_FAMILY = 'ZulReceiptScript';
const MM_PER_PT = 25.4 / 72;

/** Text made safe for HTML content and attribute values alike. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The paper's width in points (1/72 inch), as the phone's print service measures a page. */
export function paperPoints(
  paper: ReceiptPaper,
  heightMm: number,
): { width: number; height: number } {
  const layout = PAPER_LAYOUT[paper];
  const toPoints = (mm: number) => Math.round(mm / MM_PER_PT);
  return { width: toPoints(layout.widthMm), height: toPoints(layout.heightMm ?? heightMm) };
}

/**
 * About how long a roll receipt runs: a title, a rule, each line (a value that does not fit beside
 * its label wraps under it), a rule and the footer. Generous rather than short, as a page too
 * short splits the receipt in two.
 */
export function estimatedRollHeightMm(content: ReceiptContent, paper: ReceiptPaper): number {
  const layout = PAPER_LAYOUT[paper];
  if (layout.heightMm !== undefined) return layout.heightMm;
  const lineMm = layout.fontPt * MM_PER_PT * 1.6;
  const usableMm = layout.widthMm - 2 * layout.marginMm;
  const charsPerLine = Math.max(8, Math.floor(usableMm / (layout.fontPt * MM_PER_PT * 0.55)));
  const bodyLines = content.lines.reduce((sum, line) => {
    const length = line.label.length + line.value.length + 2;
    const rows = Math.ceil(length / charsPerLine) * (line.isProminent ? 1.4 : 1);
    return sum + rows;
  }, 0);
  const footerLines = Math.ceil(content.footer.length / charsPerLine);
  const lines = 2 + bodyLines + footerLines + 2;
  return Math.ceil(2 * layout.marginMm + lines * lineMm + 6);
}

function fontFaceRules(faces: ReceiptFontFaces | null | undefined): string {
  if (!faces) return '';
  const face = (data: string, weight: number) =>
    `@font-face{font-family:'${FONT_FAMILY}';src:url(data:font/ttf;base64,${data}) format('truetype');font-weight:${weight};font-style:normal;}`;
  return face(faces.regular, 400) + face(faces.bold, 700);
}

function pageRule(options: ReceiptPageOptions, content: ReceiptContent): string {
  const layout = PAPER_LAYOUT[options.paper];
  if (layout.heightMm !== undefined) return `@page{size:A4;margin:${layout.marginMm}mm;}`;
  const height = Math.ceil(options.heightMm ?? estimatedRollHeightMm(content, options.paper));
  return `@page{size:${layout.widthMm}mm ${height}mm;margin:0;}`;
}

/** The receipt's own rules; the page's are left to whoever prints it. */
export function receiptCss(content: ReceiptContent, options: ReceiptPageOptions): string {
  const layout = PAPER_LAYOUT[options.paper];
  const isSheet = layout.heightMm !== undefined;
  const family =
    content.direction === 'rtl'
      ? `'${FONT_FAMILY}','Noto Sans Arabic',Tahoma,sans-serif`
      : `Arial,Helvetica,sans-serif`;
  // A roll's edge is the receipt's padding (its page has no margin); a sheet's is the page's.
  const width = isSheet
    ? `max-width:${layout.maxContentMm}mm;margin:0 auto;`
    : `width:${layout.widthMm}mm;`;
  const padding = isSheet ? '0' : `${layout.marginMm}mm`;
  return [
    fontFaceRules(options.fontFaces),
    pageRule(options, content),
    `.zul-receipt{box-sizing:border-box;${width}padding:${padding};font-family:${family};font-size:${layout.fontPt}pt;line-height:1.45;color:#000;background:#fff;}`,
    `.zul-receipt *{box-sizing:border-box;}`,
    `.zul-receipt h1{font-size:1.3em;font-weight:700;text-align:center;margin:0 0 1.5mm;}`,
    `.zul-receipt .rule{border:0;border-top:1px dashed #000;margin:1.5mm 0;}`,
    `.zul-receipt .line{display:flex;flex-wrap:wrap;justify-content:space-between;column-gap:2mm;margin:0.6mm 0;break-inside:avoid;}`,
    `.zul-receipt .label{font-weight:700;}`,
    `.zul-receipt .value{flex:1 1 auto;text-align:end;overflow-wrap:anywhere;}`,
    // A value that reads left to right is isolated; in a right-to-left receipt it still stands at
    // the line's end, which is the left.
    `.zul-receipt[dir=rtl] .value[dir=ltr]{text-align:left;}`,
    `.zul-receipt .prominent{font-size:1.25em;font-weight:700;}`,
    `.zul-receipt .footer{text-align:center;margin-top:1.5mm;}`,
  ].join('\n');
}

function lineHtml(line: ReceiptLine): string {
  const classes = line.isProminent ? 'line prominent' : 'line';
  const dir = line.isLtr ? ' dir="ltr"' : '';
  return `<div class="${classes}"><span class="label">${escapeHtml(line.label)}</span><span class="value"${dir}>${escapeHtml(line.value)}</span></div>`;
}

export function receiptBody(content: ReceiptContent): string {
  const lang = content.language === 'dr' ? 'fa-AF' : content.language === 'ps' ? 'ps-AF' : 'en';
  return [
    `<div class="zul-receipt" dir="${content.direction}" lang="${lang}">`,
    `<h1>${escapeHtml(content.title)}</h1>`,
    `<hr class="rule">`,
    ...content.lines.map(lineHtml),
    `<hr class="rule">`,
    `<div class="footer">${escapeHtml(content.footer)}</div>`,
    `</div>`,
  ].join('');
}

/** The receipt as the phone's print service and the browser's print view take it. */
export function receiptDocument(
  content: ReceiptContent,
  options: ReceiptPageOptions,
): ReceiptDocument {
  const css = receiptCss(content, options);
  const body = receiptBody(content);
  const html = [
    '<!DOCTYPE html>',
    `<html dir="${content.direction}"><head><meta charset="utf-8">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(content.title)}</title>`,
    `<style>html,body{margin:0;padding:0;background:#fff;}\n${css}</style>`,
    `</head><body>${body}</body></html>`,
  ].join('');
  return { css, body, html };
}
