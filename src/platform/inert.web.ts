/**
 * Takes a drawn but hidden part of the page out of keyboard reach: the pager draws its other pages
 * beside the shown one, hidden from screen readers only, so the Tab key would walk into them.
 */
export function setInert(node: unknown, inert: boolean): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = inert;
}
