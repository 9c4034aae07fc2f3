/** Devices keep every module in the bundle: nothing is deferred. */
export function deferSharedChunks(): void {}
