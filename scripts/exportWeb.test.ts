import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

import { markEntryScripts } from './exportWeb';

const HINT = '//# allFunctionsCalledOnLoad\n';
const JS = '_expo/static/js/web';

let out: string;
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'export-web-'));
  mkdirSync(join(out, JS), { recursive: true });
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

/** A two-line script whose map points each line at a line of `app.ts`. */
function writeScript(name: string, withMap = true): string {
  const file = join(out, JS, name);
  writeFileSync(file, 'first();\nsecond();\n');
  if (withMap) {
    const map = new SourceMapGenerator({ file: name });
    map.addMapping({
      generated: { line: 1, column: 0 },
      original: { line: 10, column: 2 },
      source: 'app.ts',
    });
    map.addMapping({
      generated: { line: 2, column: 0 },
      original: { line: 20, column: 4 },
      source: 'app.ts',
    });
    writeFileSync(`${file}.map`, map.toString());
  }
  return file;
}

function writePage(...scripts: string[]): void {
  const tags = scripts.map((name) => `<script src="/${JS}/${name}" defer></script>`).join('');
  writeFileSync(join(out, 'index.html'), `<!DOCTYPE html><html><head>${tags}</head></html>`);
}

describe('markEntryScripts', () => {
  it('hints the page’s own scripts once and leaves the bundles loaded later as they are', () => {
    const entry = writeScript('index-1.js');
    const later = writeScript('MainTabsNavigator-2.js');
    writePage('index-1.js');

    markEntryScripts(out);
    markEntryScripts(out);

    expect(readFileSync(entry, 'utf8')).toBe(`${HINT}first();\nsecond();\n`);
    expect(readFileSync(later, 'utf8')).toBe('first();\nsecond();\n');
  });

  it('moves the source map down with the code, so each line still maps to its source', () => {
    const entry = writeScript('index-1.js');
    writePage('index-1.js');

    markEntryScripts(out);

    const map = new SourceMapConsumer(JSON.parse(readFileSync(`${entry}.map`, 'utf8')));
    expect(map.originalPositionFor({ line: 2, column: 0 })).toMatchObject({ line: 10, column: 2 });
    expect(map.originalPositionFor({ line: 3, column: 0 })).toMatchObject({ line: 20, column: 4 });
  });

  it('hints an entry script that has no source map', () => {
    const entry = writeScript('index-1.js', false);
    writePage('index-1.js');

    markEntryScripts(out);

    expect(readFileSync(entry, 'utf8').startsWith(HINT)).toBe(true);
  });
});
