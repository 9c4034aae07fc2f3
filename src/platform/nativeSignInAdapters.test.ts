// The device adapters themselves, over mocks of their libraries.
jest.unmock('./imagePicker');
jest.unmock('./googleSignIn');
jest.unmock('./appleSignIn');

// Jest hoists these mocks above the imports, so the adapters load the fakes. The __esModule flag
// makes the default import resolve to the object with the two picker functions.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn(), openCamera: jest.fn() },
}));
// The status codes are made-up values, so the codes expected further down can only come from this
// mock.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signOut: jest.fn(),
    signIn: jest.fn(),
  },
  statusCodes: { SIGN_IN_CANCELLED: '12501', PLAY_SERVICES_NOT_AVAILABLE: 'NO_PLAY' },
}));
// The sign-in answer carries an e-mail that the adapter's result is expected to leave out. Only u1
// has state 1, AUTHORIZED; any other user gets 0, REVOKED.
jest.mock('expo-apple-authentication', () => ({
  signInAsync: jest.fn(() =>
    Promise.resolve({
      user: 'u1',
      fullName: { givenName: 'Ada', familyName: null },
      identityToken: 'apple-token',
      email: 'a@b.c',
    }),
  ),
  getCredentialStateAsync: jest.fn((user: string) => Promise.resolve(user === 'u1' ? 1 : 0)),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1 },
}));

import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import ImageCropPicker from 'react-native-image-crop-picker';

import { isAppleCredentialAuthorized, requestAppleSignIn } from './appleSignIn';
import { configureGoogleSignIn, GOOGLE_SIGN_IN_CODES, googleSignIn } from './googleSignIn';
import { pickFromCamera, pickFromLibrary } from './imagePicker';

/**
 * The casts expose the mock methods, such as mockResolvedValueOnce, that the libraries' own types
 * do not have.
 */
const mockPicker = ImageCropPicker as unknown as Record<'openPicker' | 'openCamera', jest.Mock>;
const mockGoogle = GoogleSignin as unknown as Record<'configure' | 'signIn', jest.Mock>;

describe('image picker adapter', () => {
  it('asks for photos scaled to 256 with base64 data and reports the first asset', async () => {
    mockPicker.openPicker.mockResolvedValueOnce({
      path: '/tmp/x/IMG_1.jpg',
      size: 1234,
      mime: 'image/jpeg',
      data: 'QUJD',
      width: 256,
      height: 200,
    });
    // The file name is the last segment of the path, while uri keeps the whole path; size, mime
    // and data come back as fileSize, type and base64.
    await expect(pickFromLibrary()).resolves.toEqual({
      fileName: 'IMG_1.jpg',
      fileSize: 1234,
      type: 'image/jpeg',
      base64: 'QUJD',
      width: 256,
      height: 200,
      uri: '/tmp/x/IMG_1.jpg',
    });
    // The 256 limits are maximums for each side, which is why a 256 by 200 result fits them. The
    // options are compared as a whole, so an extra one would fail here.
    expect(mockPicker.openPicker).toHaveBeenCalledWith({
      mediaType: 'photo',
      includeBase64: true,
      compressImageMaxWidth: 256,
      compressImageMaxHeight: 256,
    });
  });

  it('reports nothing for a cancelled picker and passes any other failure on', async () => {
    // This error carries the picker's cancel code; the later one has no code and has to reach the
    // caller as a rejection.
    mockPicker.openCamera.mockRejectedValueOnce(
      Object.assign(new Error('cancelled'), { code: 'E_PICKER_CANCELLED' }),
    );
    await expect(pickFromCamera()).resolves.toBeNull();
    // A Once answer is used up by a single call, so the second call needs its own.
    mockPicker.openCamera.mockRejectedValueOnce(new Error('no camera'));
    await expect(pickFromCamera()).rejects.toThrow('no camera');
  });
});

describe('Google sign-in adapter', () => {
  it('passes the settings on and reports the ID token or a cancel', async () => {
    configureGoogleSignIn({ serviceFileName: 'f.plist', iosClientId: 'ios', webClientId: 'web' });
    expect(mockGoogle.configure).toHaveBeenCalledWith({
      googleServicePlistPath: 'f.plist',
      iosClientId: 'ios',
      webClientId: 'web',
    });
    mockGoogle.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: 'id-1' } });
    await expect(googleSignIn()).resolves.toEqual({ type: 'success', data: { idToken: 'id-1' } });
    mockGoogle.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null });
    // The null data must be gone from the result: toEqual overlooks undefined properties but not
    // null ones.
    await expect(googleSignIn()).resolves.toEqual({ type: 'cancelled' });
    expect(GOOGLE_SIGN_IN_CODES).toEqual({
      cancelled: '12501',
      playServicesNotAvailable: 'NO_PLAY',
    });
  });
});

describe('Apple sign-in adapter', () => {
  it('asks for name and e-mail and checks the credential state', async () => {
    // An e-mail passed along would be an extra property and fail this comparison.
    await expect(requestAppleSignIn()).resolves.toEqual({
      user: 'u1',
      fullName: { givenName: 'Ada', familyName: null },
      identityToken: 'apple-token',
    });
    // 0 and 1 are the mock's FULL_NAME and EMAIL, expected in that order.
    expect(AppleAuthentication.signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
    await expect(isAppleCredentialAuthorized('u1')).resolves.toBe(true);
    await expect(isAppleCredentialAuthorized('u2')).resolves.toBe(false);
  });
});
