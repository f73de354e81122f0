/*
 * The Dari texts, whose keys the `Translations` type ties to English.
 */
import type { Translations } from './en';

export const dr: Translations = {
  welcome: 'خوش آمدید',
  auth: {
    enterId: 'شناسه را وارد کنید',
  },
};
