/** A key tree: nested records whose leaves are texts. */
export interface TranslationTree {
  [name: string]: string | TranslationTree;
}

/**
 * The dotted paths of a tree's texts, and of its count forms' parents (a record with a "many" text,
 * translated with a `count`): "screens.offers.title".
 */
export type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string
    ? K
    : (T[K] extends { many: string } ? K : never) | `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];
