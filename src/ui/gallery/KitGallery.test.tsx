/*
 * Checks that the kit gallery renders its main sections with resolvable icons, and that its
 * address works just on a non-production web build.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppConfig } from '../../services/AppConfig';
import { resolveIcon } from '../Icon';
import { galleryIconNames } from './galleryIconNames';
import { isGalleryRequested } from './galleryRoute';
import { KitGallery } from './KitGallery';

jest.mock('../../services/api/API', () => ({ API: { call: jest.fn(() => Promise.resolve({})) } }));
// The gallery draws nothing until its fonts are ready.
jest.mock('../../platform/fonts', () => ({ useAppFonts: () => true }));

describe('KitGallery', () => {
  it('draws every section and every listed glyph', () => {
    render(<KitGallery />);
    for (const id of ['palette', 'icons', 'clickables', 'buttons', 'list', 'notices', 'drawings']) {
      expect(screen.getByTestId(`gallery-${id}`)).toBeOnTheScreen();
    }
    for (const name of galleryIconNames) expect(resolveIcon(name)).toBeDefined();
  });
});

describe('isGalleryRequested', () => {
  const { OS } = Platform;
  const environment = AppConfig.environment;
  // The cases overwrite these shared values, so they are put back each time.
  afterEach(() => {
    Platform.OS = OS;
    AppConfig.environment = environment;
  });

  // Platform, environment and query must all agree: `?x=2&gallery=1` passes on local web, while
  // `?gallery=1` fails in production and on Android.
  it.each([
    ['web', 'local', '?gallery=1', true],
    ['web', 'local', '?x=2&gallery=1', true],
    ['web', 'local', '?gallery=0', false],
    ['web', 'local', '', false],
    ['web', 'production', '?gallery=1', false],
    ['web', 'prod', '?gallery=1', false],
    ['android', 'local', '?gallery=1', false],
  ] as const)('on %s in %s with "%s": %s', (os, env, search, expected) => {
    Platform.OS = os;
    AppConfig.environment = env;
    expect(isGalleryRequested(search)).toBe(expected);
  });
});
