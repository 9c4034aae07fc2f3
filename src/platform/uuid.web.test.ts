/*
 * Draws ids with and without the browser's own generator and checks their form and distinctness.
 */
import { uuidv4 } from './uuid';

/**
 * The third group starts with the version, 4; the fourth starts with the variant, whose leading
 * bits 10 allow 8, 9, a or b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('uuidv4 in the browser', () => {
  const randomUUID = crypto.randomUUID;
  afterEach(() => {
    Object.defineProperty(crypto, 'randomUUID', { value: randomUUID, configurable: true });
  });

  it.each([
    ['with randomUUID', true],
    ['outside a secure context (no randomUUID)', false],
  ])('gives distinct version 4 ids %s', (_case, secure) => {
    if (!secure)
      Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    const ids = new Set(Array.from({ length: 50 }, () => uuidv4()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(V4);
  });
});
