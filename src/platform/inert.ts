/**
 * Takes a drawn but hidden part of the page out of keyboard reach. On a device the pager already
 * hides its other pages from the screen reader, and there is no Tab key to wander into them.
 */
export function setInert(_node: unknown, _inert: boolean): void {}
