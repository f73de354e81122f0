/**
 * Source maps for the benches that profile the web export: a position in a bundle back to its
 * source file, and a source file to its package (the app's own files by folder).
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');

/** Maps a bundle position to its source: file, line and the original name where it has one. */
export function sourceMapper(webDir) {
  const consumers = new Map();
  const consumerOf = (url) => {
    const path = new URL(url).pathname;
    if (!consumers.has(path)) {
      const file = join(webDir, `${path}.map`);
      consumers.set(
        path,
        existsSync(file) ? new SourceMapConsumer(readFileSync(file, 'utf8')) : null,
      );
    }
    return consumers.get(path);
  };
  return ({ url, lineNumber, columnNumber, functionName }) => {
    const consumer = url.startsWith('http') ? consumerOf(url) : null;
    const at = { line: lineNumber + 1, column: columnNumber };
    // A module's body starts with the bundler's wrapper, which maps to nothing: the module is
    // the first mapped position after it, on the same line.
    let original = consumer?.originalPositionFor(at);
    if (consumer && !original?.source) {
      original = consumer.originalPositionFor({ ...at, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
    }
    if (!original?.source) {
      const file = url ? '(bundle code without a source)' : '(native)';
      return { file, line: url ? 0 : lineNumber + 1, functionName };
    }
    const file = original.source.replace(/^.*?(node_modules\/|src\/)/, '$1');
    return { file, line: original.line, functionName: functionName || original.name || '' };
  };
}

export const packageOf = (file) => {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (match) return match[1];
  return file.startsWith('src/') ? file.split('/').slice(0, 2).join('/') : file;
};
