/*
 * The Pashto texts, whose keys the `Translations` type ties to English.
 */
import type { Translations } from './en';

export const ps: Translations = {
  welcome: 'ښه راغلاست',
  auth: {
    enterId: 'پېژند ولیکئ',
  },
};
