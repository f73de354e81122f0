import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

/** A translation table as the lookup sees it: top-level texts and groups of texts. */
export type TextTree = { [key: string]: string | { [key: string]: string } };

/** Every text of a table by its lookup key (`group.key`, or the key alone at the top level). */
export function textsByKey(table: TextTree): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') {
      texts.set(key, value);
    } else {
      for (const [inner, text] of Object.entries(value)) texts.set(`${key}.${inner}`, text);
    }
  }
  return texts;
}

/** The names of the `{{name}}` placeholders of a text, sorted, each once. */
export function placeholderNames(text: string): string[] {
  const names = new Set<string>();
  for (const match of text.matchAll(/\{\{\s*([^{}\s]+)\s*\}\}/g)) names.add(match[1]);
  return [...names].sort();
}

// A lookup call: `t(`, `translate(` or `i18n.t(`, but not another object's `.t(`.
const CALL = String.raw`(?:\bi18n\.t|(?<![\w$.])t|(?<![\w$.])translate)\(\s*`;
const LITERAL = String.raw`(['"\x60])((?:(?!\1)[^\\$\n])+)\1`;
const END = String.raw`\s*[,)]`;
// `t('a.b')`, `t('a.b', values)`; template literals only when they hold no `${...}`.
const PLAIN_LOOKUP = new RegExp(CALL + LITERAL + END, 'g');
// `t(isEditing ? 'a.b' : 'a.c')`
const CHOICE_LOOKUP = new RegExp(
  CALL + String.raw`[\w.!?&|=<>\s]*?\?\s*` + LITERAL + String.raw`\s*:\s*` + LITERAL + END,
  'g',
);

/** The keys that a source text looks up with a literal key, in order of first appearance. */
export function literalKeys(source: string): string[] {
  const keys = new Set<string>();
  const found: { at: number; key: string }[] = [];
  for (const match of source.matchAll(PLAIN_LOOKUP)) found.push({ at: match.index, key: match[2] });
  for (const match of source.matchAll(CHOICE_LOOKUP)) {
    found.push({ at: match.index, key: match[2] }, { at: match.index, key: match[4] });
  }
  found.sort((a, b) => a.at - b.at).forEach(({ key }) => keys.add(key));
  return [...keys];
}

function isSkipped(name: string): boolean {
  return name === 'node_modules' || name === '__tests__' || /\.test\.tsx?$/.test(name);
}

/** The app's .ts and .tsx files under `root`, tests and the folders in `skipDirs` left out. */
export function sourceFiles(root: string, skipDirs: readonly string[] = []): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (isSkipped(entry.name) || skipDirs.includes(path)) continue;
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(path);
    }
  };
  walk(root);
  return files.sort();
}

/** Each literal key that the files look up, with the first file that does. */
export function keysLookedUpIn(files: readonly string[]): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of files) {
    for (const key of literalKeys(readFileSync(file, 'utf8'))) {
      if (!keys.has(key)) keys.set(key, file);
    }
  }
  return keys;
}
