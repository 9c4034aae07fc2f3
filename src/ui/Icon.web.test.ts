import { markFirstScreenDrawn } from '../platform/afterFirstScreen';
import { APP_ICON_NAMES } from './appIconNames';
import { glyphsReady, resolveIcon } from './Icon';

// In the browser only the first screens' glyphs are there at start; the app's others follow.
describe('icon glyphs in the browser', () => {
  it('has the first screens glyphs at start and every name of the app once ready', async () => {
    for (const name of ['check', 'angle-left', 'times-circle', 'warning', 'success', 'shield'])
      expect(resolveIcon(name)).toBeDefined();
    expect(resolveIcon('gamepad')).toBeUndefined();
    const ready = glyphsReady();
    markFirstScreenDrawn();
    await ready;
    for (const name of APP_ICON_NAMES) expect(resolveIcon(name)).toBeDefined();
  });
});
