/*
 * Firebase Analytics is kept out of the web build (it pulls in hundreds of modules); the browser
 * has no app instance id.
 */
export function readFirebaseInstanceId(): Promise<string | undefined> {
  return Promise.resolve(undefined);
}
