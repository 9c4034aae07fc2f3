/** A key tree: nested records whose leaves are texts. */
export interface TranslationTree {
  [name: string]: string | TranslationTree;
}
