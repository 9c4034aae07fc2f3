/*
 * Checks both directions of the browser address mapping on a small stack of three screens: routes
 * to a path, and a path back to routes. The screens differ in which converters they have, and that
 * decides what an address shows and what a reload may reopen.
 */
import { browserLinking } from './browserLinking';

type Params = { Main: undefined; Doc: { title: string; uri: string }; Offer: { item: object } };

const linking = browserLinking<Params>({
  Main: { path: '' },
  Doc: {
    path: 'doc/:name',
    // Only the one known document gets a name; the title and the full address stay out of the
    // path.
    toPath: ({ uri }) => (uri === 'https://srv/tos.html' ? { name: 'tos' } : null),
    fromPath: ({ name }) =>
      name === 'tos' ? { title: 'Terms', uri: 'https://srv/tos.html' } : null,
  },
  Offer: { path: 'offer/:id', toPath: ({ item }) => ({ id: String((item as { id: number }).id) }) },
});

const fromPath = (path: string) => linking.getStateFromPath!(path, linking.config);
/**
 * The last route is the focused one, so the address describes the top of the stack.
 */
const toPath = (routes: { name: string; params?: object }[]) =>
  linking.getPathFromState!(
    { routes: routes.map((route, i) => ({ ...route, key: `k${i}` })), index: routes.length - 1 },
    linking.config,
  );

describe('browserLinking', () => {
  it('puts only the chosen params into the address', () => {
    expect(toPath([{ name: 'Main' }])).toBe('/');
    expect(
      toPath([
        { name: 'Main' },
        { name: 'Doc', params: { title: 'T', uri: 'https://srv/tos.html' } },
      ]),
    ).toBe('/doc/tos');
    expect(
      toPath([{ name: 'Main' }, { name: 'Offer', params: { item: { id: 42, secret: 'x' } } }]),
    ).toBe('/offer/42');
  });

  // The query is cut off before matching, so its uri and title never replace the values from
  // fromPath. An unknown document name answers null, and Offer has no fromPath, so both give
  // undefined.
  it.each([
    ['/', undefined],
    ['/?demo=dialogs', undefined],
    ['/doc/tos?uri=https://evil/x&title=Hacked', { title: 'Terms', uri: 'https://srv/tos.html' }],
    ['/doc/other', undefined],
    ['/offer/42', undefined],
    ['/nowhere', undefined],
  ])('a reload at %p reopens %p', (path, docParams) => {
    const state = fromPath(path);
    if (docParams === undefined) {
      expect(state).toBeUndefined();
      return;
    }
    // The document lies over the first screen, so its back control has somewhere to go.
    expect(state?.routes.map((route) => [route.name, route.params])).toEqual([
      ['Main', undefined],
      ['Doc', docParams],
    ]);
    expect(state?.index).toBe(1);
  });
});
