// Shared pieces of the browser tests of the roads users take across screens.
import { getServer, openApp } from '../harness.mjs';
import { byTestId, SEEN_TOUR } from './shell-helpers.mjs';
import { PHONE } from './signin-helpers.mjs';

export const SIGNED_OUT =
  '[data-testid="sign-in-options"], [data-testid="placeholder-SignInScreen"]';

/** A fixture user signed in past every first-run screen, without waiting notices. */
export async function openSignedIn({ brand, user = 'user-1', viewport = PHONE } = {}) {
  const server = await getServer(brand);
  await server.control.world({ notifications: { [user]: [] } });
  const opened = await openApp({ brand, signedInAs: user, storage: SEEN_TOUR, viewport });
  await byTestId(opened.page, 'tab-bar').waitFor({ state: 'visible', timeout: 20000 });
  return opened;
}

export async function openProfileTab(page) {
  await byTestId(page, 'tab-Profile').click();
  await byTestId(page, 'GeneralProfileScreen').waitFor({ state: 'visible', timeout: 20000 });
}
