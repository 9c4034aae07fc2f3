/*
 * Checks which drawing a currency key leads to, at what size and in what colour. The wallet and
 * loyalty icons read a session double that the tests change through MobX actions, and the drawings
 * are told apart by their test ids. LiveOpImage is covered with pictures, currency keys and
 * unknown values. The last group renders the clipped drawings twice to compare their clip path
 * ids.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ClipPath, G } from 'react-native-svg';

import { LiveOpImage } from '../LiveOpImage';
import { Color } from '../theme/Color';
import { Coin } from './Coin';
import { Diamond } from './Diamond';
import { LoyaltyCurrencyIcon } from './LoyaltyCurrencyIcon';
import { WalletCurrencyIcon } from './WalletCurrencyIcon';

import { setSession } from '../../../jest/sessionDouble';

// The dialogs and icons read this stand-in as the store.
jest.mock('../../session/Session', () =>
  jest
    .requireActual<typeof import('../../../jest/sessionDouble')>('../../../jest/sessionDouble')
    .sessionModule(),
);

/**
 * One object shared by the tests, which write to it; beforeEach puts both keys back.
 */
const session = setSession({ walletCurrency: 'coin', loyaltyCurrency: 'diamond' });

/**
 * Test ids of the drawn icons in tree order, so the wallet icon comes before the loyalty icon.
 */
const drawn = () => screen.queryAllByTestId(/^currency-/).map((node) => String(node.props.testID));

beforeEach(() => {
  runInAction(() => {
    session.walletCurrency = 'coin';
    session.loyaltyCurrency = 'diamond';
  });
});

describe('currency icons', () => {
  it('draw the coin and the diamond without configuration, and follow a change', () => {
    render(
      <>
        <WalletCurrencyIcon />
        <LoyaltyCurrencyIcon />
      </>,
    );
    expect(drawn()).toEqual(['currency-coin', 'currency-diamond']);
    // act lets the observer redraw before the next expectation; there is no second render call.
    act(() => {
      runInAction(() => {
        session.walletCurrency = 'star';
      });
    });
    expect(drawn()).toEqual(['currency-star', 'currency-diamond']);
  });

  // "Coin" shows that keys match by exact case, and the empty string also ends in the default
  // branch.
  it.each(['gold', '', 'Coin'])('draw the diamond for the unknown key %j', (key) => {
    runInAction(() => {
      session.walletCurrency = key;
      session.loyaltyCurrency = key;
    });
    render(
      <>
        <WalletCurrencyIcon />
        <LoyaltyCurrencyIcon />
      </>,
    );
    expect(drawn()).toEqual(['currency-diamond', 'currency-diamond']);
  });

  it('show a bold "$" for dollars, in the caller colour or the text colour', () => {
    runInAction(() => {
      session.walletCurrency = 'dollar';
      session.loyaltyCurrency = 'dollar';
    });
    render(
      <>
        <WalletCurrencyIcon color="#ff0000" />
        <LoyaltyCurrencyIcon />
      </>,
    );
    // Matches come in render order: the wallet icon with the given colour, then the loyalty icon
    // without one.
    const [tinted, plain] = screen.getAllByText('$');
    expect(tinted).toHaveStyle({ color: '#ff0000', fontWeight: 'bold' });
    expect(plain).toHaveStyle({ color: Color().text });
  });
});

describe('LiveOpImage', () => {
  it.each([['data:image/png;base64,AAAA'], ['https://cdn.example.org/a.png'], ['img http://x']])(
    'draws the picture %s',
    (image) => {
      render(<LiveOpImage image={image} width={30} height={30} />);
      expect(screen.getByTestId('live-op-image')).toBeTruthy();
    },
  );

  // Here a dollar is the vector drawing "currency-dollar", not the "currency-dollar-text" that
  // CurrencyIcon gives.
  it.each([
    ['coin', 'currency-coin'],
    ['diamond', 'currency-diamond'],
    ['star', 'currency-star'],
    ['dollar', 'currency-dollar'],
  ])('draws %s at the given size', (key, testID) => {
    render(<LiveOpImage image={key} width={24} height={24} />);
    // With both sides given no ratio applies, so even the 12 by 13 coin gets 24 by 24.
    expect(screen.getByTestId(testID).props).toMatchObject({ width: 24, height: 24 });
  });

  it.each([['gold'], [undefined], [null]])('draws nothing for %s', (image) => {
    render(<LiveOpImage image={image} width={24} height={24} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('clipped drawings', () => {
  // On the web all drawings share one document, where a repeated id clips with the first one.
  it.each([
    ['coin', Coin],
    ['diamond', Diamond],
  ])('give each %s its own clip path and clip with it', (_name, Drawing) => {
    render(
      <>
        <Drawing />
        <Drawing />
      </>,
    );
    const ids = screen.UNSAFE_getAllByType(ClipPath).map((node) => String(node.props.id));
    expect(new Set(ids).size).toBe(2);
    const refs = screen
      .UNSAFE_getAllByType(G)
      .map((node) => node.props.clipPath as unknown)
      .filter((ref) => ref !== undefined);
    // Equal order matters: the first group must point at the first id and the second at the
    // second.
    expect(refs).toEqual(ids.map((id) => `url(#${id})`));
  });
});
