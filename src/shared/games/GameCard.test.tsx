/*
 * Renders the game card in its full and lite faces and checks texts, buttons, press handling and
 * badge colours. Session and platform are replaced by doubles that are set again before each test,
 * so a test may change them freely. Colours are compared with the theme's own values rather than
 * with literals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/theme';
import { GameCard } from './GameCard';

import { renderWithSession, setSession } from '../../../jest/sessionDouble';

// Jest lifts jest.mock above the imports, so the factory cannot use the sessionDouble import of
// this file and loads the module itself.
jest.mock('../../session/Session', () =>
  jest
    .requireActual<typeof import('../../../jest/sessionDouble')>('../../../jest/sessionDouble')
    .sessionModule(),
);
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to a variable outside it.
 */
let mockPlatform: 'android' | 'ios' = 'android';
jest.mock('../../platform/device', () =>
  Object.defineProperty({ ...jest.requireActual('../../platform/device') }, 'platformName', {
    // A getter reads the variable at each access. A plain value would be fixed when the module
    // loads, and switching to 'ios' in a test would change nothing.
    get: () => mockPlatform,
  }),
);

const item = {
  id: 'o1',
  displayName: 'Dragon Realms',
  category: 'Strategy',
  image: 'cover.png',
  thumbnail: 'icon.png',
  totalRewards: 1100,
  shortDescription: '',
  description: '<p>One <strong>bold</strong> word</p>',
};
const colors = Color();
/**
 * Styles arrive as nested arrays; flattening gives one object in which the later entries have won.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Waits 150 ms of real time, longer than the card's 100 ms click delay, inside act so that updates
 * in between are applied.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

beforeEach(() => {
  setSession({ walletCurrency: 'coin' });
  mockPlatform = 'android';
});

describe('GameCard', () => {
  it('full face: name, category and the amount with a gap before the coin', () => {
    render(<GameCard item={item} />);
    expect(screen.getByText('Dragon Realms')).toBeTruthy();
    expect(screen.getByText('Strategy')).toBeTruthy();
    expect(screen.getByText('Earn up to')).toBeTruthy();
    // The leading blank belongs to the text, so an exact comparison has to include it.
    expect(screen.getByTestId('game-card-amount').props.children).toBe(' 1,100');
    expect(screen.getByTestId('currency-coin')).toBeTruthy();
    expect(screen.queryByText('One bold word')).toBeNull();
  });

  it('reads "n/a" without rewards; the dollar touches the amount in the highlight colour', () => {
    renderWithSession(<GameCard item={{ ...item, totalRewards: undefined }} />, {
      walletCurrency: 'dollar',
    });
    expect(screen.getByTestId('game-card-amount').props.children).toBe(' n/a');
    expect(flat('currency-dollar-text').color).toBe(colors.highlight);
  });

  it.each([
    ['android', false],
    ['ios', true],
  ] as const)(
    'lite face on %s: the stripped description, feedback button %s',
    (platform, feedback) => {
      mockPlatform = platform;
      render(
        <GameCard
          item={item}
          liteModeEnabled
          actionText="START PLAYING"
          onClickAction={jest.fn()}
          onClickFeedback={jest.fn()}
        />,
      );
      expect(screen.getByText('One bold word')).toBeTruthy();
      expect(screen.getByText('START PLAYING')).toBeTruthy();
      // Both handlers are given on both platforms, so the platform alone decides about the
      // feedback button.
      expect(screen.queryByTestId('game-card-feedback') !== null).toBe(feedback);
      expect(screen.queryByText('Earn up to')).toBeNull();
      expect(screen.queryByTestId('game-card-thumbnail')).toBeNull();
    },
  );

  it('lite face without action text or handlers shows no buttons', () => {
    mockPlatform = 'ios';
    // The action has a handler but an empty label, and feedback has no handler even though the
    // platform is iOS: each lack is enough to hide its button.
    render(<GameCard item={item} liteModeEnabled actionText="" onClickAction={jest.fn()} />);
    expect(screen.queryByTestId('game-card-action')).toBeNull();
    expect(screen.queryByTestId('game-card-feedback')).toBeNull();
  });

  it('a press hands the item over after the frame’s delay; without a handler nothing is pressable', async () => {
    const onClick = jest.fn();
    const { unmount } = render(<GameCard testID="card" item={item} onClick={onClick} />);
    fireEvent.press(screen.getByRole('button'));
    // Checked right after the press, this shows that the call is deferred and not made at once.
    expect(onClick).not.toHaveBeenCalled();
    await flush();
    expect(onClick).toHaveBeenCalledWith(item);
    unmount();
    render(<GameCard testID="card" item={item} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('a badge changes only the background and border colours', () => {
    render(
      <View>
        <GameCard testID="plain" item={item} />
        <GameCard testID="badged" item={item} badge />
      </View>,
    );
    const plain = flat('plain');
    const badged = flat('badged');
    expect(plain.backgroundColor).toBe(colors.card.background);
    expect(badged.backgroundColor).toBe(colors.card.backgroundHighlighted);
    expect(badged.borderColor).toBe(colors.gameCard.borderHighlighted);
    // The two colours are taken out of both styles; if what remains is equal, the badge cannot
    // have shifted the layout.
    const { backgroundColor: _a, borderColor: _b, ...restPlain } = plain;
    const { backgroundColor: _c, borderColor: _d, ...restBadged } = badged;
    expect(restBadged).toEqual(restPlain);
  });
});
