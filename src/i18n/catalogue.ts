import type { en } from './en/index';

/** A catalogue of the same shape as the English one, each text a string. */
type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };
export type Catalogue = Texts<typeof en>;
