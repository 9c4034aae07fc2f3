import { logWarn } from '../services/Logger';

/**
 * The generation of the signed-in identity: it moves at every sign-in, sign-up, sign-out and change
 * of user. A reply that writes user data into the store is taken only for the generation it was
 * requested in, so a late reply of one user never lands in the next user's session.
 */
let generation = 0;

export function identityChanged(): void {
  generation += 1;
}

/** The failure of a reply that came back for an identity no longer signed in; it is dropped. */
export class ReplyForAnotherIdentity extends Error {
  constructor(tag: string) {
    super(`${tag}: the reply came for an earlier sign-in and was dropped`);
    this.name = 'ReplyForAnotherIdentity';
  }
}

/**
 * Waits for a request made for the current identity; rejects with `ReplyForAnotherIdentity` when
 * the identity changed while it was out.
 */
export async function forCurrentIdentity<T>(tag: string, request: Promise<T>): Promise<T> {
  const requestedIn = generation;
  const reply = await request;
  if (requestedIn !== generation) {
    const error = new ReplyForAnotherIdentity(tag);
    logWarn(tag, error.message);
    throw error;
  }
  return reply;
}
