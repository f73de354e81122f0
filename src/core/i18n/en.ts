// Source table; the translation helper fills it in completely.
export const en = {
  welcome: 'Welcome',
  auth: {
    enterId: 'Enter ID',
  },
};

type Texts<T> = { [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };
export type Translations = Texts<typeof en>;
