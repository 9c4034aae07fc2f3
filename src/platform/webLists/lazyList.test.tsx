/*
 * Holds back a fake list module by hand to see what `lazyList` draws before and after it arrives.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, forwardRef } from 'react';
import { Text } from 'react-native';

import { lazyList } from './lazyList';

describe('lazyList', () => {
  it('draws nothing until the list code is there, then the list with its props and ref', async () => {
    const Real = forwardRef<Text, { label: string }>(function Real({ label }, ref) {
      return <Text ref={ref}>{label}</Text>;
    });
    // A placeholder until the first render calls the loader, which swaps in the promise's
    // `resolve`; `arrive` must therefore be called after `render`.
    let arrive: (module: { default: unknown }) => void = () => undefined;
    const List = lazyList(() => new Promise((resolve) => (arrive = resolve)), 'List');
    const ref = createRef<unknown>();
    render(<List label="rows" ref={ref} />);
    expect(screen.queryByText('rows')).toBeNull();
    arrive({ default: Real });
    expect(await screen.findByText('rows')).toBeTruthy();
    expect(ref.current).not.toBeNull();
  });
});
