/** A browser page cannot open a mail app at its inbox. */
export async function openMailApp(): Promise<boolean> {
  return false;
}
