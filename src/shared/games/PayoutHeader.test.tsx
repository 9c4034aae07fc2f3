/*
 * Draws the payout header in its three states: the clock card, the plain payout progress and the
 * progress of a main live op. A helper supplies the props for the plain state, and each test
 * overrides just what its state needs. Expiry times are worked out from the current clock, so the
 * add-ons count as running or over without fake timers.
 */
import { render, screen } from '@testing-library/react-native';

import type { LiveOp } from '../../services/backend/records';
import { PayoutHeader, type PayoutHeaderProps } from './PayoutHeader';

import { setSession } from '../../../jest/sessionDouble';

// One currency for each icon: the coin stands for the wallet and the diamond for loyalty, so the
// icon found tells which of the two was drawn.
setSession({ walletCurrency: 'coin', loyaltyCurrency: 'diamond' });
jest.mock('../../session/Session', () =>
  jest
    .requireActual<typeof import('../../../jest/sessionDouble')>('../../../jest/sessionDouble')
    .sessionModule(),
);

const payoutInfo = {
  balance: 12500,
  nextPayout: 25000,
  value: '$25',
  currentProgress: 12500,
  maxProgress: 25000,
  hasMinimumCashoutBalance: true,
};
/**
 * One hour ahead of the moment the tests load, so the add-on stays running throughout.
 */
const later = new Date(Date.now() + 3_600_000).toISOString();
const addOn: LiveOp = { type: 'addon', title: 'Play 3 games', image: 'star', expiresAt: later };
const main: LiveOp = {
  type: 'main',
  title: 'Rush',
  value: 340,
  maxReward: 1000,
  milestones: [{ position: 0 }, { position: 0.5, title: '500' }, { position: 1, title: '1000' }],
};

/**
 * The overrides are spread last and therefore win. The defaults have live ops off, which gives the
 * balance against the next payout.
 */
function draw(props: Partial<PayoutHeaderProps>) {
  return render(
    <PayoutHeader
      payoutInfo={payoutInfo}
      mainLiveOps={undefined}
      addOnLiveOps={[]}
      liveOpsEnabled={false}
      liteModeEnabled={false}
      title="Next payout of $25"
      {...props}
    />,
  );
}

describe('PayoutHeader', () => {
  it('live ops on without a main one: only the clock card, even with add-ons running', () => {
    // The feedback handler is passed too, yet the clock card leaves out everything else, the title
    // included.
    draw({ liveOpsEnabled: true, addOnLiveOps: [addOn], onFeedbackPress: jest.fn() });
    expect(screen.getByTestId('payout-header-clock')).toBeTruthy();
    expect(screen.getByText('Next challenge starts shortly.\nCome back soon!')).toBeTruthy();
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(screen.queryByTestId('payout-addon')).toBeNull();
    expect(screen.queryByText('Next payout of $25')).toBeNull();
  });

  it('live ops off: balance against the next payout with the wallet icon, no add-ons', () => {
    draw({ addOnLiveOps: [addOn] });
    expect(screen.getByText('Next payout of $25')).toBeTruthy();
    expect(screen.getByTestId('payout-header-value').props.children).toBe('12,500 / 25,000');
    expect(screen.getByTestId('currency-coin')).toBeTruthy();
    expect(screen.queryByTestId('payout-addon')).toBeNull();
    // queryAll gives an empty list when nothing matches, where getAll would throw.
    expect(screen.queryAllByTestId('progress-milestone')).toHaveLength(0);
  });

  it('a main live op: its progress, milestones but the one at 0, the loyalty icon and the pills', () => {
    // Ended one millisecond ago, so it must be filtered out while the other add-on keeps its pill.
    const gone: LiveOp = {
      ...addOn,
      title: 'Gone',
      expiresAt: new Date(Date.now() - 1).toISOString(),
    };
    // The figures are put into payoutInfo as well, since the header reads its progress from there
    // and not from the live op's value and maxReward.
    draw({
      liveOpsEnabled: true,
      mainLiveOps: main,
      addOnLiveOps: [addOn, gone],
      payoutInfo: { ...payoutInfo, currentProgress: 340, maxProgress: 1000 },
      title: 'Rush',
    });
    expect(screen.getByTestId('payout-header-value').props.children).toBe('340 / 1,000');
    expect(screen.getAllByTestId('currency-diamond').length).toBeGreaterThan(0);
    // Three milestones go in; the one at position 0 is not drawn.
    expect(screen.getAllByTestId('progress-milestone')).toHaveLength(2);
    expect(screen.getAllByTestId('payout-addon')).toHaveLength(1);
    expect(screen.getByText('Play 3 games')).toBeTruthy();
    // 340 / 1000 is 0.34, shown as 34 percent because this live op does not ask for the
    // logarithmic scale.
    expect(screen.getByTestId('progress-bar').props['aria-valuenow']).toBe(34);
  });
});
