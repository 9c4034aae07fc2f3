/*
 * Guards the animation data and the names that select it, and compares the renderer file served to
 * browsers with the one in the installed package. The file paths start from the project root.
 */
import fs from 'node:fs';
import path from 'node:path';

import { isLottieName, lottieCatalogue } from './lottieCatalogue';

const ROOT = path.resolve(__dirname, '../..');

describe('Lottie catalogue', () => {
  it.each(Object.keys(lottieCatalogue))(
    '"%s" is a looping Lottie animation of 168 by 168',
    (name) => {
      const animation = lottieCatalogue[name as keyof typeof lottieCatalogue] as Record<
        string,
        unknown
      >;
      expect(animation).toMatchObject({ w: 168, h: 168, ip: 0 });
      expect(Number(animation.op)).toBeGreaterThan(0);
      expect((animation.layers as unknown[]).length).toBeGreaterThan(0);
    },
  );

  it('knows only the catalogue names', () => {
    expect(['coffee', 'wave', 'coins'].every(isLottieName)).toBe(true);
    // The names are kept apart from the data: each of the data's names is one of them.
    expect(Object.keys(lottieCatalogue).every(isLottieName)).toBe(true);
    // Every object inherits toString, so a plain `in` check on the catalogue would accept it; the
    // lookup in the name list does not.
    expect(isLottieName('toString')).toBe(false);
    expect(isLottieName(undefined)).toBe(false);
  });

  // Compares the bytes, so a package update that changes the renderer fails here until the copy in
  // public/ is replaced too.
  it("serves the web player's renderer from public/, the same file as the installed player's", () => {
    const shipped = fs.readFileSync(path.join(ROOT, 'public/dotlottie-player.wasm'));
    const installed = fs.readFileSync(
      path.join(ROOT, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    );
    expect(shipped.equals(installed)).toBe(true);
  });
});
