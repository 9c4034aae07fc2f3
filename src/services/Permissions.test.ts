import { isObservableArray } from 'mobx';

import { KorvaneToolsModule } from '../platform/KorvaneToolsModule';
import type { KorvaneToolsStandIn } from '../platform/KorvaneToolsStandIn';
import {
  checkRuntimePermission,
  openAppSettings,
  requestRuntimePermission,
} from '../platform/permissions';
import * as Logger from './Logger';
import {
  onAppStateChange,
  requestPermissionCamera,
  requestPermissionPhotoLibrary,
  requestPermissions,
  setPermissionsHost,
  setSheetHost,
  type PermissionNotice,
  type PermissionSheetPayload,
} from './Permissions';
import { Tracking } from './Tracking';
import { tick } from '../../jest/helpers';

/**
 * Mutable so that a test can switch platform after the modules are loaded. The mock prefix
 * matters: Jest hoists jest.mock calls and lets their factories refer to outer variables named
 * this way.
 */
const mockPlatform = { name: 'android' as 'android' | 'ios' };
jest.mock('../platform/device', () =>
  Object.defineProperty({ ...jest.requireActual('../platform/device') }, 'platformName', {
    // A getter instead of a copied value, so each read sees the current mockPlatform.name. The
    // fallback answers 'android' while mockPlatform is still undefined.
    get: () => mockPlatform?.name ?? 'android',
  }),
);

/**
 * The cast changes only the type. The tests depend on this being the same object the service
 * calls, so that setPermission and spies on it steer the service's native checks.
 */
const standIn = KorvaneToolsModule as unknown as KorvaneToolsStandIn;
jest.mock('../platform/permissions', () => ({
  checkRuntimePermission: jest.fn(),
  requestRuntimePermission: jest.fn(),
  openAppSettings: jest.fn(async () => undefined),
}));
const mockedCheck = jest.mocked(checkRuntimePermission);
const mockedRequest = jest.mocked(requestRuntimePermission);

/** A sheet host that records the shown payload; dismiss() closes it without a choice. */
function fakeSheet() {
  const sheet = {
    payload: undefined as PermissionSheetPayload | undefined,
    hidden: 0,
    // Does nothing until show() installs the real resolver, so an early dismiss() is harmless.
    close: () => undefined as void,
    titles: () => sheet.payload?.menuItems.map((item) => item.title) ?? [],
    // Looks the title up in the current items, so tapping a row that was already removed does
    // nothing and raises no error. Callbacks start their work without returning its promise, hence
    // the tick() after most taps.
    tap: (title: string) =>
      sheet.payload?.menuItems.find((item) => item.title === title)?.callback?.(),
    dismiss: () => sheet.close(),
  };
  setSheetHost({
    show: (payload) =>
      new Promise((resolve) => {
        // Keeps the reference to the service's own array, not a snapshot, so titles() reflects
        // rows removed after the sheet was shown.
        sheet.payload = payload;
        sheet.close = () => resolve(undefined);
      }),
    // Closing from here also settles the show() promise, as a real sheet would. The service then
    // tries to answer false after its own answer, and only its first answer counts.
    hide: () => {
      sheet.hidden += 1;
      sheet.close();
    },
  });
  return sheet;
}

let notices: PermissionNotice[];
let tracked: jest.SpyInstance;

beforeEach(() => {
  mockPlatform.name = 'android';
  standIn.reset();
  // Granted is the default for runtime permissions, so a test that needs a missing one must
  // override the check itself.
  mockedCheck.mockResolvedValue('granted');
  mockedRequest.mockResolvedValue('granted');
  notices = [];
  setPermissionsHost({ accountType: () => 'email', addNotification: (n) => notices.push(n) });
  // The service calls the exported track function, which forwards to this method with four
  // arguments. That is why the expected calls below end with an explicit undefined for the
  // options.
  tracked = jest.spyOn(Tracking, 'track').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('requestPermissions', () => {
  // An empty list and an omitted list mean opposite things: [] skips every row, while undefined
  // checks the whole table.
  it.each([
    ['an empty list checks nothing', [] as const, 0],
    ['no list checks all five', undefined, 5],
  ])('answers true at once when nothing is missing: %s', async (_name, keys, checks) => {
    const sheet = fakeSheet();
    const nativeCheck = jest.spyOn(standIn, 'checkPermissionQueryAllPackages');
    expect(await requestPermissions('d', 's', keys)).toBe(true);
    expect(sheet.payload).toBeUndefined();
    // The last column only selects between 3 and 0. Of the five checks, camera and photo library
    // go through mockedCheck and one native check is spied on, which gives 2 + 1 = 3; the other
    // two native checks are not counted here.
    expect(mockedCheck.mock.calls.length + nativeCheck.mock.calls.length).toBe(checks ? 3 : 0);
  });

  it('never lists the native permissions on iOS', async () => {
    mockPlatform.name = 'ios';
    // Would make the row missing on Android. On iOS the check returns undefined before reaching
    // the native module, and undefined does not count as missing.
    standIn.setPermission('queryAllPackages', false);
    const sheet = fakeSheet();
    expect(await requestPermissions('d', 's', ['queryAllPackages', 'usageStats'])).toBe(true);
    expect(sheet.payload).toBeUndefined();
  });

  it('shrinks the sheet per grant and answers true with one thank-you notice after the last', async () => {
    standIn.setPermission('queryAllPackages', false);
    standIn.setPermission('usageStats', false);
    const sheet = fakeSheet();
    const answer = requestPermissions('<b>why</b>', 'Thanks!', ['queryAllPackages', 'usageStats']);
    // Gives the checks time to settle; the sheet is shown only after all of them have answered.
    await tick();
    expect(sheet.payload?.title).toBe('Grant us access');
    expect(sheet.payload?.description).toBe('<b>why</b>');
    // The rows must be observable because the service removes granted ones from the open sheet
    // instead of showing a new one.
    expect(isObservableArray(sheet.payload?.menuItems)).toBe(true);
    expect(sheet.titles()).toEqual([
      'Get installed games',
      'Access usage stats',
      'separator',
      'Ask me later',
    ]);

    // a native request is answered when the user comes back to the app
    sheet.tap('Get installed games');
    await tick();
    // Runs the pending request's check again and resolves it with the outcome; the following tick
    // lets the service remove the row.
    await onAppStateChange('active');
    await tick();
    // Four entries became three. The service finishes only at a length of 2, when just the
    // separator and "Ask me later" remain, so no notice is due yet.
    expect(sheet.titles()).toEqual(['Access usage stats', 'separator', 'Ask me later']);
    expect(tracked).toHaveBeenCalledWith(
      'amplitude',
      'Permission Granted',
      {
        'Type of Account': 'email',
        Permission: 'Get installed games',
      },
      undefined,
    );
    expect(notices).toEqual([]);

    sheet.tap('Access usage stats');
    await tick();
    await onAppStateChange('active');
    expect(await answer).toBe(true);
    expect(notices).toEqual([{ title: 'Thank you', body: 'Thanks!', icon: 'success' }]);
    // The sheet is hidden once, after the last grant and not after the first.
    expect(sheet.hidden).toBe(1);
  });

  it('keeps a denied item and answers false for "Ask me later"', async () => {
    standIn.setPermission('drawOverlays', false);
    const sheet = fakeSheet();
    // the user leaves the settings page without switching it on
    jest.spyOn(standIn, 'requestPermissionDrawOverlays').mockResolvedValue(undefined);
    const answer = requestPermissions('d', 's', ['drawOverlays']);
    await tick();
    sheet.tap('Draw over apps');
    await tick();
    // The check still answers false here, so the request resolves as denied and the row is left
    // for another try.
    await onAppStateChange('active');
    await tick();
    expect(tracked).toHaveBeenCalledWith(
      'amplitude',
      'Permission Denied',
      expect.anything(),
      undefined,
    );
    expect(sheet.titles()).toContain('Draw over apps');
    // This answers false before hiding the sheet, so the close that follows cannot change the
    // result.
    sheet.tap('Ask me later');
    expect(await answer).toBe(false);
  });

  it('treats a request that throws as denied and keeps the item', async () => {
    mockedCheck.mockResolvedValue('denied');
    // The photo request does not catch this itself; the sheet's grant step does and turns it into
    // a refusal. Runtime requests settle directly, so no app state change is needed.
    mockedRequest.mockRejectedValue(new Error('no activity'));
    const sheet = fakeSheet();
    const answer = requestPermissions('d', 's', ['photoLibrary']);
    await tick();
    sheet.tap('Photo library');
    await tick();
    expect(tracked).toHaveBeenCalledWith(
      'amplitude',
      'Permission Denied',
      { 'Type of Account': 'email', Permission: 'Photo library' },
      undefined,
    );
    expect(sheet.titles()).toContain('Photo library');
    sheet.tap('Ask me later');
    expect(await answer).toBe(false);
  });

  it('answers false when the sheet is dismissed without a choice', async () => {
    mockedCheck.mockResolvedValue('denied');
    const sheet = fakeSheet();
    const answer = requestPermissions('d', 's', ['camera']);
    await tick();
    sheet.dismiss();
    expect(await answer).toBe(false);
  });

  it('offers a row whose check fails, and logs it', async () => {
    const error = jest.spyOn(Logger, 'logError');
    // A failed check is turned into false, the same value as a missing permission, so the user
    // still gets a row to tap.
    jest.spyOn(standIn, 'checkPermissionQueryAllPackages').mockRejectedValue(new Error('gone'));
    const sheet = fakeSheet();
    const answer = requestPermissions('d', 's', ['queryAllPackages']);
    await tick();
    expect(sheet.titles()[0]).toBe('Get installed games');
    expect(error).toHaveBeenCalledWith('checkPermissionQueryAllPackages', 'error: ', 'gone');
    sheet.dismiss();
    expect(await answer).toBe(false);
  });
});

describe('single requests', () => {
  it('opens the settings for a blocked camera, which does not count as granted', async () => {
    // For a blocked camera the function returns what openAppSettings resolves to, here undefined,
    // which isGranted rejects. The settings page replaces the runtime request.
    mockedCheck.mockResolvedValue('blocked');
    expect(await requestPermissionCamera()).toBeUndefined();
    expect(openAppSettings).toHaveBeenCalled();
    expect(mockedRequest).not.toHaveBeenCalled();
  });

  // The value 'limited' separates two rules: isGranted accepts it for the sheet, while these two
  // functions show the notice for any result other than 'granted'.
  it.each([
    ['camera', requestPermissionCamera, 'limited', "You won't be able to use the camera."],
    [
      'photo library',
      requestPermissionPhotoLibrary,
      'limited',
      "You won't be able to change your avatar image.",
    ],
  ] as const)(
    'shows the %s failure notice for anything but granted',
    async (_n, fn, result, body) => {
      // Needed for the camera, which checks first and would open the settings if blocked. The
      // photo library function requests without checking.
      mockedCheck.mockResolvedValue('denied');
      mockedRequest.mockResolvedValue(result);
      expect(await fn()).toBe(result);
      expect(notices).toEqual([{ title: 'Failure', body, icon: 'warning' }]);
    },
  );

  it('counts a native request that fails at once as not granted', async () => {
    const error = jest.spyOn(Logger, 'logError');
    standIn.setPermission('usageStats', false);
    standIn.setPermission('drawOverlays', false);
    jest.spyOn(standIn, 'requestPermissionAccessUsageStats').mockRejectedValueOnce(new Error('x'));
    const sheet = fakeSheet();
    const answer = requestPermissions('d', 's', ['usageStats']);
    await tick();
    sheet.tap('Access usage stats');
    await tick();
    // No app state change is simulated: the rejection itself clears the pending request and
    // resolves it as false.
    expect(error).toHaveBeenCalledWith('requestPermissionsUsageStats', 'error: ', 'x');
    expect(sheet.titles()).toContain('Access usage stats');
    sheet.dismiss();
    expect(await answer).toBe(false);
  });
});
