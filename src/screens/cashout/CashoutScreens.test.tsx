/*
 * Renders the card, the list and the details screen against a session double and checks what the
 * user sees and which calls go out. The tests share one observable session object, which a
 * beforeEach resets and single tests change before or during rendering. The list tests replace
 * API.call by a spy, so replies pass through the real loading and conversion code. Presses and
 * loads finish asynchronously, hence the short waits inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { API } from '../../services/api/API';
import type { CashoutOption } from '../../services/backend/cashoutRecords';
import type { UserInfo } from '../../services/backend/records';
import { NotificationCenter } from '../../services/NotificationCenter';
import { SignInState } from '../../session/types';
import { CashoutCard } from './CashoutCard';
import { CashoutDetailsScreen } from './CashoutDetailsScreen';
import type { CashoutDetailsProps, CashoutListProps } from './cashoutNavigation';
import { CashoutListScreen } from './CashoutListScreen';
import { setSession } from '../../../jest/sessionDouble';

/**
 * The casts widen the literal types, so that tests can later assign a user, another sign-in state
 * or other features.
 */
const session = setSession({
  userInfo: null as UserInfo | null,
  signInState: SignInState.SIGNED_IN as SignInState,
  walletCurrency: 'coin',
  walletCurrencyMultiplier: 1000,
  redeeming: false,
  features: { alwaysShowCashoutOptions: false } as Record<string, unknown>,
  payoutInfo: { hasMinimumCashoutBalance: true },
  addNotification: jest.fn(),
  resendVerificationEmail: jest.fn(),
});
// Jest moves this call above the imports, so the factory cannot use the setSession import and has
// to fetch the double through requireActual.
jest.mock('../../session/Session', () =>
  jest
    .requireActual<typeof import('../../../jest/sessionDouble')>('../../../jest/sessionDouble')
    .sessionModule(),
);
jest.mock('../../platform/mailApp', () => ({ openMailApp: jest.fn(() => Promise.resolve(true)) }));

/**
 * The prices agree with the session above: 5 dollars at a multiplier of 1000 are 5000 coins.
 */
const option = (fields: Partial<CashoutOption> = {}): CashoutOption => ({
  id: 'product-paypal',
  name: 'PayPal',
  description: '<div>Sent to your PayPal account.</div>',
  disclosure: '<div>Not a sponsor.</div>',
  imageUrl: 'https://img.test/paypal.png',
  title: '$5',
  coins: 5000,
  dollarValue: 5,
  type: 'paypal',
  ...fields,
});

/**
 * Passes each gate by default: registered, verified, not frozen, and with 12500 coins able to pay
 * the 5000 of option(). A test then changes just the field it is about.
 */
const user = (fields: Partial<UserInfo> = {}): UserInfo => ({
  id: 'u1',
  accountType: 'email',
  email: 'mia@example.com',
  emailVerified: true,
  faceVerified: true,
  wallet: { balance: 12500 },
  freeze: { cashout: { isFrozen: false } },
  ...fields,
});

// A card's click runs a tick after the press.
async function pressCard() {
  fireEvent.press(screen.getByTestId('cashout-card-paypal-5'));
  // The wait also matters for disabled cards: without it, a check that nothing was called would
  // pass before a late click could arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

// The description names the button too: the button is the last of them.
const resendButton = () => screen.getAllByText(/RESEND EMAIL/).at(-1)!;

/**
 * Supplies just the parts of the navigation props that the screen uses, hence the cast through
 * unknown.
 */
function details(item = option()) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const props = { navigation, route: { params: { item } } } as unknown as CashoutDetailsProps;
  render(<CashoutDetailsScreen {...props} />);
  return navigation;
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so a resolved or rejected value set on
  // resendVerificationEmail lasts into later tests; each test that presses resend sets its own.
  jest.clearAllMocks();
  // Groups the writes into one MobX action, so observers see them as a single change. The
  // multiplier is left out because no test changes it.
  runInAction(() => {
    Object.assign(session, {
      userInfo: user(),
      signInState: SignInState.SIGNED_IN,
      walletCurrency: 'coin',
      redeeming: false,
      features: { alwaysShowCashoutOptions: false },
      payoutInfo: { hasMinimumCashoutBalance: true },
    });
  });
});

describe('CashoutCard', () => {
  // The bar's width is the balance as a share of the price of 5000: 5000 gives 100%, 2500 gives
  // 50% and 12500 gives 250%, which shows that the card does not cap it. The first row pins the
  // boundary: an equal balance is enough.
  it.each([
    ['enabled at a balance equal to the price', 5000, false, false, '100%'],
    ['disabled below the price', 2500, false, true, '50%'],
    ['disabled when frozen', 12500, true, true, '250%'],
  ])('is %s', async (_name, balance, frozen, off, width) => {
    const onClick = jest.fn();
    render(
      <CashoutCard
        balance={balance}
        disabled={frozen}
        item={option()}
        onClick={onClick}
        walkthroughEnabled={false}
        walkthroughStepName="step_first_cashout_card"
      />,
    );
    await pressCard();
    expect(onClick).toHaveBeenCalledTimes(off ? 0 : 1);
    expect(screen.getByTestId('cashout-card-progress')).toHaveStyle({
      width: width as `${number}%`,
    });
    expect(screen.getByText('5,000')).toBeTruthy();
  });

  // At a multiplier of 1, coins and dollars are both 5, and the price is not repeated. The query
  // for '5' matches whole texts, so the title '$5' does not count as a hit.
  it('shows the image of a provider without a logo, and no wallet price at a multiplier of 1', () => {
    render(
      <CashoutCard
        balance={0}
        disabled={false}
        item={option({ type: 'googlePlay', coins: 5, dollarValue: 5 })}
        onClick={jest.fn()}
        walkthroughEnabled={false}
        walkthroughStepName="step_first_cashout_card"
      />,
    );
    expect(screen.getByTestId('cashout-card-image')).toBeTruthy();
    expect(screen.queryByText('5')).toBeNull();
  });
});

describe('CashoutListScreen', () => {
  const props = { navigation: { navigate: jest.fn() }, route: {} } as unknown as CashoutListProps;

  beforeEach(() => {
    // The product's key becomes the option's type, and each value becomes an option: 5 at the
    // multiplier of 1000 costs 5000 coins, which the first test expects.
    jest.spyOn(API, 'call').mockResolvedValue({
      status: 200,
      headers: {},
      data: { products: { paypal: { id: 'product-paypal', name: 'PayPal', values: [10, 5] } } },
    });
  });
  // Puts the real API.call back, so the spy does not reach the tests of the other groups.
  afterEach(() => jest.restoreAllMocks());

  it('lists the priced options under the balance and opens one with a plain copy', async () => {
    render(<CashoutListScreen {...props} />);
    // The list is filled after the load, so the test waits for the first text before it presses
    // anything.
    expect(await screen.findByText('$5')).toBeTruthy();
    expect(screen.getByTestId('cashout-balance')).toHaveTextContent('12,500');
    await pressCard();
    expect(props.navigation.navigate).toHaveBeenCalledWith('CashoutDetails', {
      item: expect.objectContaining({ coins: 5000, title: '$5', type: 'paypal' }),
    });
  });

  it('keeps the sections and tells the user when a refresh fails; a success replaces them', async () => {
    render(<CashoutListScreen {...props} />);
    await screen.findByText('$5');
    // Calls the handler on the refresh control's props directly, in place of a pull gesture, then
    // gives the promise chain 10 ms to settle inside act.
    const refresh = () =>
      act(async () => {
        screen.getByTestId('cashout-list').props.refreshControl.props.onRefresh();
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
    // Rejects the next call alone; after that the reply from beforeEach would apply again.
    jest.mocked(API.call).mockRejectedValueOnce(new Error('Network Error'));
    await refresh();
    expect(session.addNotification).toHaveBeenCalledWith({
      title: 'Error',
      body: 'Could not refresh cashout options. Please try again later.',
      icon: 'warning',
    });
    expect(screen.getByText('$5')).toBeTruthy();
    // The fifth argument of API.call holds the options. The forced cache setting there proves that
    // a refresh asks the server again.
    expect(jest.mocked(API.call).mock.calls.at(-1)?.[4]).toMatchObject({ cache: { force: true } });
    jest.mocked(API.call).mockResolvedValueOnce({
      status: 200,
      headers: {},
      data: { products: { amazon: { id: 'a', name: 'Amazon', values: [25] } } },
    });
    await refresh();
    // The old section has to vanish: a refresh replaces the sections and does not merge them.
    expect(screen.queryByText('$5')).toBeNull();
    expect(screen.getByText('$25')).toBeTruthy();
  });

  it('shows the empty state below the minimum, which leads to the offers', async () => {
    runInAction(() => {
      // With alwaysShowCashoutOptions false from the reset, this flag alone decides that the empty
      // state appears.
      session.payoutInfo = { hasMinimumCashoutBalance: false };
    });
    const selected = jest.fn();
    const remove = NotificationCenter.observe('SelectTab', selected);
    render(<CashoutListScreen {...props} />);
    expect(await screen.findByText('Cashout not available yet')).toBeTruthy();
    expect(screen.getByText(/earn more coins!/)).toBeTruthy();
    fireEvent.press(screen.getByText('CONTINUE PLAYING'));
    expect(selected).toHaveBeenCalledWith(0);
    // Ends the subscription, because NotificationCenter is shared and the observer would otherwise
    // outlive the test.
    remove();
  });

  it('shows the frozen text and disables every card', async () => {
    runInAction(() => {
      // The balance of 12500 still covers the price, so the freeze is the one thing that can stop
      // the press.
      session.userInfo = user({ freeze: { cashout: { isFrozen: true } } });
    });
    render(<CashoutListScreen {...props} />);
    await screen.findByText('$5');
    expect(screen.getByTestId('cashout-frozen')).toBeTruthy();
    await pressCard();
    expect(props.navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('CashoutDetailsScreen footer', () => {
  it('offers a guest only the sign-up, which hands the app to the sign-in stack', () => {
    runInAction(() => {
      // The address counts as verified here, so the account type by itself has to lead to the
      // sign-up warning.
      session.userInfo = user({ accountType: 'anonymous', emailVerified: true });
    });
    details();
    expect(screen.queryByTestId('cashout-redeem')).toBeNull();
    fireEvent.press(screen.getByText(/SIGN UP/));
    expect(session.signInState).toBe(SignInState.SIGNING_UP);
  });

  it('asks for the e-mail verification; after a resend it opens the mail app', async () => {
    runInAction(() => {
      session.userInfo = user({ emailVerified: false });
    });
    session.resendVerificationEmail.mockResolvedValue(undefined);
    details();
    // The async act waits for the resend promise, so both the notice and the changed button are in
    // place for the checks below.
    await act(async () => fireEvent.press(resendButton()));
    expect(session.addNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        icon: 'success',
        body: expect.stringContaining('mia@example.com'),
      }),
    );
    expect(screen.getByText(/OPEN MAIL APP/)).toBeTruthy();
    // The next record with a verified address replaces the warning by REDEEM.
    act(() => {
      // Changes the session after rendering, which tests that the footer follows the observable
      // user without a remount.
      session.userInfo = user();
    });
    expect(screen.getByTestId('cashout-redeem')).toBeTruthy();
  });

  it('keeps RESEND EMAIL when the resend fails', async () => {
    runInAction(() => {
      session.userInfo = user({ emailVerified: false });
    });
    session.resendVerificationEmail.mockRejectedValue(new Error('offline'));
    details();
    await act(async () => fireEvent.press(resendButton()));
    expect(session.addNotification).toHaveBeenCalledWith(
      expect.objectContaining({ icon: 'warning' }),
    );
    // Two hits are the description and the button; had the button switched to the mail app, one
    // would be left.
    expect(screen.getAllByText(/RESEND EMAIL/)).toHaveLength(2);
  });

  it('labels REDEEM with the price and disables it while a cashout runs', () => {
    details();
    expect(screen.getByText('REDEEM 5000 coins')).toBeTruthy();
    expect(screen.getByText('PayPal cashout of $5')).toBeTruthy();
    act(() => {
      // Set on the session from outside, as a running cashout would be seen by the screen.
      session.redeeming = true;
    });
    expect(screen.getByTestId('cashout-redeem')).toBeDisabled();
  });

  it('shows the bare word for dollars, the product image without a logo', () => {
    runInAction(() => {
      session.walletCurrency = 'dollar';
    });
    details(option({ type: 'googlePlay' }));
    // An exact match: a label with a price after the word would not be found.
    expect(screen.getByText('REDEEM')).toBeTruthy();
    expect(screen.getByTestId('cashout-details-image')).toBeTruthy();
  });
});
