/*
 * Checks that server HTML never takes the surrounding page down: plain documents go through the
 * renderer, while failing, malformed or very deep ones still leave the page drawn. The renderer is
 * the real one, wrapped so that a marker in the HTML makes it throw.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { HtmlView } from './html';

// The renderer fails on a document marked for it, as it may on any document it cannot draw.
jest.mock('./htmlRenderer', () => {
  // The real modules are required inside the factory because Jest hoists jest.mock above the
  // imports.
  const actual = jest.requireActual('./htmlRenderer');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    HtmlView: (props: { html: string }) => {
      // Thrown during render, as a component's own failure would be.
      if (props.html.includes('data-fail')) throw new Error('renderer failed');
      return createElement(actual.HtmlView, props);
    },
  };
});

const noop = () => undefined;
/**
 * For example, depth 2 and "x" give "<div><div>x</div></div>".
 */
const nested = (depth: number, text: string) =>
  `${'<div>'.repeat(depth)}${text}${'</div>'.repeat(depth)}`;

/**
 * The sibling text is the probe: it is found only if the page around the HTML survived.
 */
function Page({ html }: { html: string }) {
  return (
    <View>
      <HtmlView html={html} contentWidth={300} onLinkPress={noop} />
      <Text>the rest of the page</Text>
    </View>
  );
}

describe('HtmlView with server HTML', () => {
  it('draws a plain document through the renderer', () => {
    render(<Page html="<p>Hello <strong>you</strong></p>" />);
    expect(screen.getByText('you')).toBeTruthy();
  });

  it('draws a document the renderer fails on as its text, and the page around it', () => {
    // React reports render errors through console.error; the spy keeps them out of the test output
    // and is restored even when render throws.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<Page html={'<p data-fail="1">Still <em>readable</em> &amp; safe</p>'} />);
    } finally {
      error.mockRestore();
    }
    // The tags are gone and the entity is decoded to "&".
    expect(screen.getByText('Still readable & safe')).toBeTruthy();
    expect(screen.getByText('the rest of the page')).toBeTruthy();
  });

  it.each<[string, unknown, string | null]>([
    ['a number', 42, '42'],
    ['a record', { text: 'x' }, null],
    ['nothing', undefined, null],
  ])('draws a body that is %s without failing', (_name, body, shown) => {
    render(<Page html={body as string} />);
    // With null there is no text to look for, so only the rest of the page is checked.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('the rest of the page')).toBeTruthy();
  });

  it('draws a document nested thousands of levels deep as its text', () => {
    render(<Page html={nested(3000, 'deep inside')} />);
    expect(screen.getByText('deep inside')).toBeTruthy();
    expect(screen.getByText('the rest of the page')).toBeTruthy();
  });
});
