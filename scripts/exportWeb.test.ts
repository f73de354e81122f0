/*
 * Runs markBundles on small scripts in a temporary folder laid out like a web export, then reads
 * the files back from disk. Each test fills its own folder through writeBundle, and the folder is
 * deleted afterwards.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { markBundles } from './exportWeb';

const HINT = '//# allFunctionsCalledOnLoad\n';
const CODE = 'first();\nsecond();\n';

let out: string;
let bundles: string;
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'export-web-'));
  // markBundles lists this folder under the export and throws if it is missing.
  bundles = join(out, '_expo/static/js/web');
  mkdirSync(bundles, { recursive: true });
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

/** A two-line bundle whose map points each line at a line of `app.ts`. */
function writeBundle(name: string, { withMap = true } = {}): string {
  const file = join(bundles, name);
  writeFileSync(file, CODE);
  if (withMap) {
    const map = new SourceMapGenerator({ file: name });
    for (const [line, original] of [
      [1, 10],
      [2, 20],
    ]) {
      // The source-map library counts lines from 1 but columns from 0.
      map.addMapping({
        generated: { line, column: 0 },
        original: { line: original, column: 2 },
        source: 'app.ts',
      });
    }
    writeFileSync(`${file}.map`, map.toString());
  }
  return file;
}

describe('markBundles', () => {
  it('hints every bundle once, with or without a source map', () => {
    const entry = writeBundle('index-1.js');
    const lazy = writeBundle('MainTabsNavigator-2.js', { withMap: false });

    markBundles(out);
    // The second run finds the hint already at the top and leaves the script and its map alone.
    markBundles(out);

    expect(readFileSync(entry, 'utf8')).toBe(HINT + CODE);
    expect(readFileSync(lazy, 'utf8')).toBe(HINT + CODE);
  });

  it('moves the source map down with the code, so each line still maps to its source', () => {
    const entry = writeBundle('index-1.js');

    markBundles(out);

    const map = new SourceMapConsumer(JSON.parse(readFileSync(`${entry}.map`, 'utf8')));
    expect(map.originalPositionFor({ line: 2, column: 0 })).toMatchObject({ line: 10 });
    expect(map.originalPositionFor({ line: 3, column: 0 })).toMatchObject({ line: 20 });
  });
});
