/*
 * Checks how the facts of one top-up become receipt lines, and how those lines become a printable
 * page. The first group passes facts through `receiptContent` with the app's translation tables
 * and compares labels, values and direction. The second hands the resulting content to
 * `receiptDocument` and searches the CSS or HTML it returns. Cases start from one complete set of
 * facts, overridden by spreading, or from a few facts of their own.
 */
import { dr } from '@/core/i18n/dr';
import { en } from '@/core/i18n/en';
import { ps } from '@/core/i18n/ps';

import { receiptContent, type ReceiptFacts, type ReceiptTexts } from './receiptContent';
import { receiptDocument } from './receiptHtml';

/**
 * These are the app's own tables, so rewording a receipt label or status there fails the literal
 * expectations below.
 */
const TEXTS: Record<'en' | 'dr' | 'ps', ReceiptTexts> = {
  en: en.counter,
  dr: dr.counter,
  ps: ps.counter,
};

// Local fields: the same local moment in every zone, so the printed time does not depend on it.
const AT = new Date(2026, 2, 4, 9, 5, 30);

/**
 * Eight facts give eight lines; the count of seven further down depends on that.
 */
const FULL: ReceiptFacts = {
  agentName: 'Ahmad Karimi',
  agentId: 'ZUL-10001',
  mobile: '0791234567',
  operatorName: 'Roshan',
  amount: 150,
  status: 'Success',
  at: AT,
  reference: 'T-88',
};

/**
 * Drops `isLtr` and `isProminent`, so a case about reading direction has to look at
 * `content.lines` itself.
 */
const shown = (facts: ReceiptFacts, language: 'en' | 'dr' | 'ps') =>
  receiptContent(facts, language, TEXTS[language]).lines.map(({ label, value }) => [label, value]);

describe('the content of a printed receipt', () => {
  it.each([
    [
      'en',
      [
        ['Agent', 'Ahmad Karimi'],
        ['Agent ID', 'ZUL-10001'],
        ['Customer number', '0791234567'],
        ['Operator', 'Roshan'],
        ['Amount', '150 AFN'],
        ['Status', 'Successful'],
        ['Date and time', '2026-03-04 09:05'],
        ['Reference', 'T-88'],
      ],
    ],
    [
      'dr',
      [
        ['نماینده', 'Ahmad Karimi'],
        ['شناسهٔ نماینده', 'ZUL-10001'],
        ['شمارهٔ مشتری', '0791234567'],
        ['اپراتور', 'Roshan'],
        ['مبلغ', '150 AFN'],
        ['وضعیت', 'موفق'],
        ['تاریخ و زمان', '2026-03-04 09:05'],
        ['شمارهٔ معامله', 'T-88'],
      ],
    ],
    [
      'ps',
      [
        ['استازی', 'Ahmad Karimi'],
        ['د استازي پېژند', 'ZUL-10001'],
        ['د پېرودونکي شمېره', '0791234567'],
        ['اپرېټر', 'Roshan'],
        ['اندازه', '150 AFN'],
        ['حالت', 'بریالی'],
        ['نېټه او وخت', '2026-03-04 09:05'],
        ['د راکړې ورکړې شمېره', 'T-88'],
      ],
    ],
  ] as const)('in %s holds every field, in print order', (language, lines) => {
    // `toEqual` compares the arrays in order, so moving a line fails as surely as changing one.
    // Month index 2 prints as 03, and the 30 seconds are dropped.
    expect(shown(FULL, language)).toEqual(lines);
    const content = receiptContent(FULL, language, TEXTS[language]);
    expect(content.direction).toBe(language === 'en' ? 'ltr' : 'rtl');
    expect(content.title).toBe(TEXTS[language].receiptTitle);
  });

  // `operatorName` is not in this table because its absence does not remove the line: the operator
  // is then sought from the number's prefix. Without `mobile` the operator line stays, as `FULL`
  // names the operator.
  it.each([
    ['agentName', 'Agent'],
    ['agentId', 'Agent ID'],
    ['mobile', 'Customer number'],
    ['amount', 'Amount'],
    ['status', 'Status'],
    ['at', 'Date and time'],
    ['reference', 'Reference'],
  ] as const)('leaves out the line of a missing %s, never prints an empty one', (field, label) => {
    const lines = shown({ ...FULL, [field]: undefined }, 'en');
    expect(lines.map(([name]) => name)).not.toContain(label);
    expect(lines).toHaveLength(7);
    // Blank text counts as missing too: it is trimmed to nothing, for `at` inside
    // `receiptDateText`.
    expect(shown({ ...FULL, [field]: '  ' }, 'en').map(([name]) => name)).not.toContain(label);
  });

  it.each([
    ['the prefix', { operatorName: undefined, mobile: '0701234567' }, 'AWCC'],
    [
      'nothing for a prefix outside the table',
      { operatorName: undefined, mobile: '0751234567' },
      undefined,
    ],
  ])('takes a missing operator from %s', (_case, facts, operator) => {
    // 0701234567 is looked up by its first three digits, 070. For 075 no name comes back, so the
    // line is left out and `find` returns undefined.
    const line = shown({ ...FULL, ...facts }, 'en').find(([label]) => label === 'Operator');
    expect(line?.[1]).toBe(operator);
  });

  it.each([
    ['failed', 'en', 'Failed'],
    ['PENDING', 'dr', 'در انتظار'],
    ['failed', 'ps', 'ناکام'],
    ['rolled back', 'ps', 'rolled back'],
  ] as const)('says the status %p in words (%s): %p', (status, language, words) => {
    // Status is the only fact given, so its line comes first. Matching ignores case, and a status
    // without a translation keeps its own wording.
    const line = receiptContent({ status }, language, TEXTS[language]).lines[0];
    expect(line.value).toBe(words);
  });

  it('keeps a long name whole, for the paper to wrap, and reads a Latin one left to right', () => {
    // At 62 characters the name exceeds the 29 or so that the height estimate allows per row on
    // 58mm paper.
    const name = 'Mohammad Abdul Rahman Abdul Ghafoor Stanikzai Popalzai Durrani';
    const content = receiptContent({ agentName: name }, 'ps', TEXTS.ps);
    expect(content.lines[0]).toMatchObject({ value: name, isLtr: true });
    const dari = receiptContent({ agentName: 'احمد کریمی' }, 'dr', TEXTS.dr);
    expect(dari.lines[0].isLtr).toBe(false);
    const { body } = receiptDocument(content, { paper: '58mm' });
    expect(body).toContain(`<span class="value" dir="ltr">${name}</span>`);
  });
});

describe('the printed page', () => {
  it('escapes every value, so that a name from the service cannot add markup', () => {
    // An unknown status passes through untranslated, so its markup reaches the escaping step as
    // well.
    const facts: ReceiptFacts = {
      agentName: '<img src=x onerror="alert(1)">',
      reference: `"'&><script>`,
      status: '<b>ok</b>',
    };
    const { html } = receiptDocument(receiptContent(facts, 'en', TEXTS.en), { paper: '80mm' });
    expect(html).not.toMatch(/<img|<script|<b>/);
    expect(html).toContain('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;');
    // Each character is replaced once, by its decimal code, so the ampersand of a new entity is
    // not escaped again.
    expect(html).toContain('&#34;&#39;&#38;&#62;&#60;script&#62;');
  });

  it.each([
    ['58mm', /@page\{size:58mm \d+mm;margin:0;\}/, /width:58mm;/],
    ['80mm', /@page\{size:80mm \d+mm;margin:0;\}/, /width:80mm;/],
    ['A4', /@page\{size:A4;margin:20mm;\}/, /max-width:110mm;/],
  ] as const)('is laid out for %s paper', (paper, page, width) => {
    // No `heightMm` is passed, so a roll's height is estimated from its lines; the patterns
    // therefore accept any whole number.
    const { css } = receiptDocument(receiptContent(FULL, 'en', TEXTS.en), { paper });
    expect(css).toMatch(page);
    expect(css).toMatch(width);
  });

  it('runs right to left in Dari and Pashto, with the Arabic-script font embedded', () => {
    const content = receiptContent(FULL, 'ps', TEXTS.ps);
    // The font data is copied into the rules unchanged, so short strings suffice.
    const { html } = receiptDocument(content, {
      paper: '80mm',
      fontFaces: { regular: 'UkVH', bold: 'Qk9MRA==' },
    });
    expect(html).toContain('<html dir="rtl">');
    expect(html).toContain('<div class="zul-receipt" dir="rtl" lang="ps-AF">');
    expect(html).toContain('src:url(data:font/ttf;base64,UkVH)');
    expect(html).toContain('src:url(data:font/ttf;base64,Qk9MRA==)');
  });

  it('gives a roll a longer page for a longer receipt', () => {
    const short = receiptDocument(receiptContent({ amount: 5 }, 'en', TEXTS.en), { paper: '58mm' });
    const long = receiptDocument(receiptContent(FULL, 'en', TEXTS.en), { paper: '58mm' });
    // If the page rule does not match, this gives NaN and the comparison fails. The full receipt
    // counts 9.4 rows (the date wraps to two, the amount weighs 1.4) against 1.4 for the amount
    // alone.
    const height = (css: string) => Number(/size:58mm (\d+)mm/.exec(css)?.[1]);
    expect(height(long.css)).toBeGreaterThan(height(short.css));
  });
});
