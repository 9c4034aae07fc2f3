import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { setCurrentSession } from '../../session/currentSession';
import type { Session } from '../../session/Session';
import { LiveOpImage } from '../LiveOpImage';
import { Color } from '../theme/Color';
import { LoyaltyCurrencyIcon } from './LoyaltyCurrencyIcon';
import { WalletCurrencyIcon } from './WalletCurrencyIcon';

const store = observable({ walletCurrency: 'coin', loyaltyCurrency: 'diamond' });
setCurrentSession(store as unknown as Session);

const drawn = () => screen.queryAllByTestId(/^currency-/).map((node) => String(node.props.testID));

beforeEach(() => {
  runInAction(() => {
    store.walletCurrency = 'coin';
    store.loyaltyCurrency = 'diamond';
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
    act(() => {
      runInAction(() => {
        store.walletCurrency = 'star';
      });
    });
    expect(drawn()).toEqual(['currency-star', 'currency-diamond']);
  });

  it.each(['gold', '', 'Coin'])('draw the diamond for the unknown key %j', (key) => {
    runInAction(() => {
      store.walletCurrency = key;
      store.loyaltyCurrency = key;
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
      store.walletCurrency = 'dollar';
      store.loyaltyCurrency = 'dollar';
    });
    render(
      <>
        <WalletCurrencyIcon color="#ff0000" />
        <LoyaltyCurrencyIcon />
      </>,
    );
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

  it.each([
    ['coin', 'currency-coin'],
    ['diamond', 'currency-diamond'],
    ['star', 'currency-star'],
    ['dollar', 'currency-dollar'],
  ])('draws %s at the given size', (key, testID) => {
    render(<LiveOpImage image={key} width={24} height={24} />);
    expect(screen.getByTestId(testID).props).toMatchObject({ width: 24, height: 24 });
  });

  it.each([['gold'], [undefined], [null]])('draws nothing for %s', (image) => {
    render(<LiveOpImage image={image} width={24} height={24} />);
    expect(screen.toJSON()).toBeNull();
  });
});
