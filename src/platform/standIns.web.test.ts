// Runs in the web project: each plain adapter name resolves to its `.web.ts` stand-in, as in the
// web build, and the stand-ins answer without a native library.
import { checkTrackingConsent, needsTrackingConsent } from './advertisingIds';
import { exitApp } from './exitApp';
import { readFirebaseInstanceId } from './firebaseAnalytics';
import { isCameraAvailable, pickFromCamera } from './imagePicker';
import * as localNotifications from './localNotifications';
import { openMailApp } from './mailApp';
import { checkRuntimePermission, requestRuntimePermission } from './permissions';
import { hideSplashScreen, keepSplashScreen } from './splash';

describe('the web build’s platform stand-ins', () => {
  it('keeps a shown notification instead of drawing it, and forgets it on clear', async () => {
    // The plain import is typed as the native adapter, so the cast is what lets TypeScript see
    // `shownNotifications`.
    const { localNotifications: shade, shownNotifications } =
      localNotifications as typeof import('./localNotifications.web');
    await shade.createChannel({ id: 'default', name: 'Default Channel', importance: 'default' });
    await shade.displayNotification({ id: 'n1', title: 'Hello' });
    expect(shownNotifications).toEqual([{ id: 'n1', title: 'Hello' }]);
    await shade.clearAll();
    // The array was taken out of the module once, at the top of the test. This check therefore
    // passes only if `clearAll` empties that same array; assigning a new one would leave the old
    // entry visible here.
    expect(shownNotifications).toEqual([]);
  });

  it('answers every runtime permission and the tracking consent as unavailable', async () => {
    await expect(checkRuntimePermission('camera')).resolves.toBe('unavailable');
    await expect(requestRuntimePermission('photoLibrary')).resolves.toBe('unavailable');
    // A plain constant, not a call, so callers can branch on it without waiting.
    expect(needsTrackingConsent).toBe(false);
    await expect(checkTrackingConsent()).resolves.toBe('unavailable');
  });

  it('has no camera, mail app, instance id, splash screen or app exit', async () => {
    expect(isCameraAvailable).toBe(false);
    // The picker resolves with null instead of rejecting, so a caller needs no catch for the
    // missing camera.
    await expect(pickFromCamera()).resolves.toBeNull();
    await expect(openMailApp()).resolves.toBe(false);
    await expect(readFirebaseInstanceId()).resolves.toBeUndefined();
    // One closure runs all three calls, so a throw from whichever comes first fails the test.
    expect(() => {
      keepSplashScreen();
      hideSplashScreen();
      exitApp();
    }).not.toThrow();
  });
});
