#!/usr/bin/env node
/**
 * What the web app's first bundle is made of: exports the app with source maps and adds up the
 * bytes of the entry bundle by package (and by file for the app's own code), raw and gzip. Not a
 * goal of its own: the tool for finding what to move out when the Login bundle grows.
 *
 *   node bench/bundle-contents.mjs            # the 30 largest parts of the entry
 *   TOP=60 BUNDLE=MainTabsNavigator node bench/bundle-contents.mjs
 *   PACKAGE=react-native-web node bench/bundle-contents.mjs   # that package's files
 *   WEB_DIR=/tmp/web node bench/bundle-contents.mjs   # an export made with --source-maps
 *
 * The gzip of a part alone is larger than its share of the whole, which compresses across parts.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');
const { exportWeb } = require('../scripts/exportWeb.js');

const top = Number(process.env.TOP ?? 30);
const bundleName = process.env.BUNDLE ?? 'index';
const given = process.env.WEB_DIR;
const out = given ?? mkdtempSync(join(tmpdir(), 'bundle-contents-'));

const onePackage = process.env.PACKAGE;

/** The package of a source path, or the app's own file; with PACKAGE, that package's files. */
function partOf(source) {
  if (!source) return '(bundler runtime)';
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\/?(.*)$/.exec(source);
  if (onePackage) return match?.[1] === onePackage ? match[2] : '(the rest)';
  return match ? match[1] : source.replace(/^.*?\/(src|App\.tsx|index\.ts)/, '$1');
}

try {
  if (!given) exportWeb(out, { sourceMaps: true });
  const dir = join(out, '_expo/static/js/web');
  const file = readdirSync(dir).find((f) => f.startsWith(`${bundleName}-`) && f.endsWith('.js'));
  if (!file) throw new Error(`no bundle named ${bundleName}`);
  const code = readFileSync(join(dir, file), 'utf8');
  const lines = code.split('\n');
  const consumer = await new SourceMapConsumer(JSON.parse(readFileSync(join(dir, `${file}.map`))));

  // Each generated stretch, from one mapping to the next, belongs to the source of its mapping.
  const parts = new Map();
  let previous = null;
  const take = (mapping, end) => {
    const key = partOf(mapping.source);
    const text = lines[mapping.generatedLine - 1].slice(mapping.generatedColumn, end);
    if (!parts.has(key)) parts.set(key, []);
    parts.get(key).push(text);
  };
  consumer.eachMapping((mapping) => {
    if (previous) {
      take(
        previous,
        previous.generatedLine === mapping.generatedLine ? mapping.generatedColumn : undefined,
      );
    }
    previous = mapping;
  });
  if (previous) take(previous);

  const rows = [...parts]
    .map(([part, texts]) => {
      const text = texts.join('');
      return { part, kb: text.length / 1024, gzipKb: gzipSync(text).length / 1024 };
    })
    .sort((a, b) => b.kb - a.kb);
  console.log(
    `${file}: ${(code.length / 1024).toFixed(0)} KB, ${(gzipSync(code).length / 1024).toFixed(0)} KB gzip`,
  );
  for (const row of rows.slice(0, top)) {
    console.log(
      `${row.kb.toFixed(1).padStart(8)} KB ${row.gzipKb.toFixed(1).padStart(7)} KB gzip  ${row.part}`,
    );
  }
} finally {
  if (!given) rmSync(out, { recursive: true, force: true });
}
