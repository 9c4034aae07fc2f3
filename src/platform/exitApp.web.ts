/** A web page cannot close the tab it did not open: nothing happens. */
export function exitApp(): void {}
