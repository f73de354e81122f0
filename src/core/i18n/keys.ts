import { en } from './en';

type Table = typeof en;

/** The groups of the English table (every top-level entry that is not a text itself). */
export type TextGroup = {
  [G in keyof Table]: Table[G] extends string ? never : G;
}[keyof Table];

/** The names of the texts inside one group: `TextIn<'status'>` is 'success' | 'error' | .... */
export type TextIn<G extends TextGroup> = keyof Table[G] & string;

/** A lookup key of one group: `GroupKey<'status'>` is 'status.success' | 'status.error' | .... */
export type GroupKey<G extends TextGroup> = `${G}.${TextIn<G>}`;

/** Every key the lookup accepts: the top-level texts and `group.name` for each grouped text. */
export type TextKey =
  | { [K in keyof Table]: Table[K] extends string ? K : never }[keyof Table]
  | { [G in TextGroup]: GroupKey<G> }[TextGroup];

/**
 * The key of a text that a screen names from data at run time (a transaction's status, a report's
 * key), when the English table holds it, which every language falls back to; else undefined, so
 * the screen can show the value itself instead of a lookup key.
 */
export function keyIn<G extends TextGroup>(group: G, name: string): GroupKey<G> | undefined {
  const texts: object | undefined = en[group];
  return texts !== undefined && Object.prototype.hasOwnProperty.call(texts, name)
    ? (`${group}.${name}` as GroupKey<G>)
    : undefined;
}
