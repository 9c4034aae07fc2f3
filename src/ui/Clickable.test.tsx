/*
 * Tests the pressable in two layers: first the plain functions that compute states, colours and
 * elevation, then the rendered component. State is a number made of ClickableState flags, and it
 * links the two layers: the functions map it to colours, and the component hands it to its
 * handlers and children. Component tests send touch events, advance a fake clock and then read
 * recorded calls or animated styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import {
  Clickable,
  ClickableState,
  clickableColors,
  colourFlag,
  elevationFor,
  initialClickableState,
  pressIn,
  pressOut,
} from './Clickable';

// Adds toHaveAnimatedStyle, without which the colour checks on rendered buttons could not run.
setUpTests();

const touch = { nativeEvent: { locationX: 10, locationY: 10, pageX: 10, pageY: 10 } };
/**
 * Matches the form clickableColors returns: no blanks after the commas, and the alpha written even
 * when it is 1.
 */
const rgba = (r: number, g: number, b: number, a = 1) => `rgba(${r},${g},${b},${a})`;
// The animation engine writes the colours it animated with blanks after the commas.
const animated = (colour: string) => colour.replace(/,/g, ', ');

describe('ClickableState', () => {
  it('has the four flags', () => {
    // The values are separate bits, so states can be combined: 6 is ACTIVE and SELECTED together.
    expect(ClickableState).toEqual({ NORMAL: 1, ACTIVE: 2, SELECTED: 4, DISABLED: 8 });
  });

  // Disabled wins over selected: with both set the result is 8, not 12.
  it.each([
    [false, false, 1],
    [false, true, 4],
    [true, true, 8],
  ])('starts disabled=%s selected=%s as %i', (disabled, selected, state) => {
    expect(initialClickableState(disabled, selected)).toBe(state);
  });

  it('moves between NORMAL and ACTIVE on press-in and press-out, keeping other flags', () => {
    expect(pressIn(1)).toBe(2);
    expect(pressOut(2)).toBe(1);
    // SELECTED alone lacks the NORMAL bit. Pressing gives 4 + 2 = 6, and releasing swaps ACTIVE
    // for NORMAL, so the state ends as 5 and not as the 4 it began with.
    expect(pressIn(4)).toBe(6);
    expect(pressOut(6)).toBe(5);
    // One flag is picked from a combined state: ACTIVE comes first (6 and 10 give 2), while
    // SELECTED and DISABLED each win over NORMAL (5 gives 4, 9 gives 8). So 4 and 5 take the same
    // colours.
    expect([6, 5, 10, 9].map(colourFlag)).toEqual([2, 4, 2, 8]);
  });
});

describe('clickableColors', () => {
  // Columns: style, state, background, border. The unknown style in the last row gets the colours
  // of 'default'.
  it.each([
    ['red', 1, rgba(144, 0, 0), rgba(160, 0, 0)],
    ['red', 2, rgba(192, 0, 0), rgba(208, 0, 0)],
    ['default', 1, rgba(128, 75, 222), rgba(128, 75, 222)],
    ['default', 8, rgba(255, 255, 255), rgba(255, 255, 255)],
    ['white', 4, rgba(0, 0, 0), rgba(170, 170, 170)],
    ['transparent', 2, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0)],
    ['no-such-style', 1, rgba(128, 75, 222), rgba(128, 75, 222)],
  ])('%s in state %i', (styleName, state, background, border) => {
    expect(clickableColors(state, { styleName })).toMatchObject({ background, border });
  });

  it('keeps one given background in every state', () => {
    // A plain string applies to all four flags, unlike a map, which is looked up by flag.
    for (const state of [1, 2, 4, 8]) {
      expect(clickableColors(state, { backgroundColor: '#7ac142' }).background).toBe('#7ac142');
    }
  });

  it('takes a map entry where it has one, else the style colour', () => {
    // The map covers NORMAL only, so state 2 falls back to the pressed background of 'red'.
    const inputs = { styleName: 'red', backgroundColor: { [ClickableState.NORMAL]: '#123456' } };
    expect(clickableColors(1, inputs).background).toBe('#123456');
    expect(clickableColors(2, inputs).background).toBe(rgba(192, 0, 0));
  });

  it('draws a white border when not bordered, whatever the colours', () => {
    // The borderColor is passed on purpose: bordered set to false must win over it.
    for (const state of [1, 2]) {
      expect(clickableColors(state, { bordered: false, borderColor: 'red' }).border).toBe('#fff');
    }
  });

  it('keeps the label colour of the style even with colour properties', () => {
    expect(clickableColors(1, { styleName: 'white', backgroundColor: 'red' }).label).toBe(
      rgba(0, 0, 0),
    );
  });

  it('keeps titles readable where the table would write white on white or black on dark', () => {
    // The disabled background is white, so the label takes the colour that the style uses as its
    // normal background; the same holds for 'red' below.
    expect(clickableColors(8, { styleName: 'default' })).toMatchObject({
      background: rgba(255, 255, 255),
      label: rgba(128, 75, 222),
    });
    expect(clickableColors(8, { styleName: 'red' }).label).toBe(rgba(144, 0, 0));
    expect(clickableColors(8, { styleName: 'white' }).label).toBe(rgba(0, 0, 0));
    expect(clickableColors(1, { styleName: 'transparent' }).label).toBe(rgba(17, 17, 17));
  });

  it('builds the table with the configured brand', () => {
    // Modules required in here are separate copies, so the changed brand does not reach the
    // Clickable used by the other tests.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh table for the other brand */
      const config = require('../services/AppConfig') as typeof import('../services/AppConfig');
      // The brand has to be set before Clickable is required, because the colour table is built as
      // that module loads.
      config.AppConfig.brand = 'quorvelund';
      const fresh = require('./Clickable') as typeof import('./Clickable');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(fresh.clickableColors(1, {})).toMatchObject({
        background: rgba(53, 77, 154),
        border: rgba(21, 25, 49),
      });
      expect(fresh.clickableColors(2, {})).toMatchObject({
        background: rgba(69, 97, 191),
        border: rgba(69, 97, 191),
      });
      expect(fresh.clickableColors(1, { styleName: 'transparent' }).label).toBe(
        rgba(224, 224, 216),
      );
    });
  });
});

describe('Clickable', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Waiting timers are run while the fake clock is still in place, so none is left over when
    // real timers return.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // Press-in may wait for the box measurement; let it settle.
  const settle = async () => {
    // Four rounds move the clock by 600 ms in total. Each async act also lets promises settle, so
    // work that one round starts, such as an animation after a measurement, is advanced by the
    // next.
    for (let i = 0; i < 4; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(150);
      });
    }
  };

  it('is a labelled button that runs its handlers in order after the delay', async () => {
    // Each press entry records the state it was given, so the list shows both order and values.
    const calls: string[] = [];
    render(
      <Clickable
        title="Go"
        delay={120}
        onPressIn={(_e, s) => calls.push(`in:${s}`)}
        onPressOut={(_e, s) => calls.push(`out:${s}`)}
        onClick={() => calls.push('click')}
        onPress={() => calls.push('press')}
      />,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent(button, 'pressIn', touch);
    // A quick release, before the measurement answered.
    fireEvent(button, 'pressOut', touch);
    fireEvent.press(button, touch);
    // One millisecond short of the delay of 120, so no click may have been recorded yet.
    jest.advanceTimersByTime(119);
    expect(calls.filter((c) => c === 'click')).toEqual([]);
    await settle();
    // Press-in and press-out keep their order; the click handlers run onClick first.
    expect(calls.filter((c) => c.includes(':'))).toEqual(['in:2', 'out:1']);
    // Entries with a colon are press-in and press-out, the others clicks. The two groups are
    // checked apart, so their order relative to each other is left open.
    expect(calls.filter((c) => !c.includes(':'))).toEqual(['click', 'press']);
  });

  it('runs click handlers even when removed before the delay ends', () => {
    const onClick = jest.fn();
    const view = render(<Clickable title="Go" delay={120} onClick={onClick} />);
    fireEvent.press(screen.getByRole('button'), touch);
    // The component goes while the delay is still running; its timer must not be cancelled with
    // it.
    view.unmount();
    jest.advanceTimersByTime(120);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('ignores every touch while disabled and is drawn at half opacity', async () => {
    // All five handlers are given, so a touch that slips through by any route is caught.
    const handlers = {
      onClick: jest.fn(),
      onPress: jest.fn(),
      onPressIn: jest.fn(),
      onPressOut: jest.fn(),
      onLongPress: jest.fn(),
    };
    render(<Clickable title="No" disabled {...handlers} />);
    const button = screen.getByRole('button', { name: 'No' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    fireEvent(button, 'pressIn', touch);
    fireEvent(button, 'pressOut', touch);
    fireEvent.press(button, touch);
    fireEvent(button, 'longPress', touch);
    await settle();
    // Checked after the clock has moved, as a delayed call would not show up earlier.
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
  });

  it('shows the disabled colours of its style', () => {
    render(<Clickable title="No" styleName="red" disabled />);
    expect(screen.getByRole('button')).toHaveAnimatedStyle({
      backgroundColor: rgba(255, 255, 255),
    });
  });

  it('animates to the pressed colours and back', async () => {
    render(<Clickable title="Red" styleName="red" onClick={() => undefined} />);
    const button = screen.getByRole('button');
    // Before the first press the colours are in their original form; after an animation they need
    // the animated helper for its blanks.
    expect(button).toHaveAnimatedStyle({
      backgroundColor: rgba(144, 0, 0),
      borderColor: rgba(160, 0, 0),
    });
    fireEvent(button, 'pressIn', touch);
    await settle();
    expect(button).toHaveAnimatedStyle({
      backgroundColor: animated(rgba(192, 0, 0)),
      borderColor: animated(rgba(208, 0, 0)),
    });
    fireEvent(button, 'pressOut', touch);
    await settle();
    expect(button).toHaveAnimatedStyle({ backgroundColor: animated(rgba(144, 0, 0)) });
  });

  it('hands the state to children given as a function', async () => {
    render(<Clickable>{(state) => <Text>state {state}</Text>}</Clickable>);
    // NORMAL is 1 and ACTIVE is 2, so the child's text shows the raw number before and during the
    // press.
    expect(screen.getByText('state 1')).toBeOnTheScreen();
    fireEvent(screen.getByRole('button'), 'pressIn', touch);
    await settle();
    expect(screen.getByText('state 2')).toBeOnTheScreen();
  });

  it('starts the ripple at the touch point, as wide as the longer side', async () => {
    render(<Clickable title="R" onClick={() => undefined} />);
    // The outer box measures 200 x 50 at page position (100, 100).
    const outer = screen.UNSAFE_root.find((node) => typeof node.props.onLayout === 'function');
    // The test renderer does no layout, so the measurement is answered by hand: x, y, width,
    // height, then the page position.
    outer.instance.measure = (cb: (...n: number[]) => void) => cb(0, 0, 200, 50, 100, 100);
    // The page position and the location disagree on purpose. The ripple follows the page
    // position: 110 - 100 = 10 inside the box, and the circle of 200 has a radius of 100, so left
    // and top are 10 - 100 = -90.
    fireEvent(screen.getByRole('button'), 'pressIn', {
      nativeEvent: { locationX: 0, locationY: 0, pageX: 110, pageY: 110 },
    });
    await settle();
    // The circle has no test ID and is recognised by its animated width of 200, the longer side of
    // the box.
    const circle = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.jestAnimatedStyle?.value?.width === 200,
    );
    expect(circle.length).toBeGreaterThan(0);
    expect(circle[0]!.props.jestAnimatedStyle.value).toMatchObject({
      left: -90,
      top: -90,
      height: 200,
    });
  });

  it('draws no ripple without a click handler, yet changes state', async () => {
    const onPressIn = jest.fn();
    render(<Clickable title="N" onPressIn={onPressIn} />);
    fireEvent(screen.getByRole('button'), 'pressIn', touch);
    // Checked without moving the clock: the handler already receives the new state.
    expect(onPressIn).toHaveBeenCalledWith(expect.anything(), ClickableState.ACTIVE);
    const circles = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.jestAnimatedStyle?.value?.width > 0,
    );
    expect(circles).toHaveLength(0);
  });

  // Finds the ripple layer as the drawn element that lets touches through. The search throws
  // unless exactly one node matches, so a second such layer would fail the test.
  const rippleLayer = () =>
    screen.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && node.props.pointerEvents === 'none',
    );

  // A radius of 20 in the style is taken over, while a missing radius and 0 both give 8.
  it.each([
    [undefined, 8],
    [{ borderRadius: 20 }, 20],
    [{ borderRadius: 0 }, 8],
  ])('clips the ripple of a box styled %j to radius %i', (style, radius) => {
    render(<Clickable title="R" rounded={false} style={style} onClick={() => undefined} />);
    expect(rippleLayer()).toHaveStyle({ borderRadius: radius, overflow: 'hidden' });
  });

  // 'red' and 'orange' get a white ripple; the other two get the default style's background
  // colour, at the same alpha.
  it.each([
    ['red', rgba(255, 255, 255, 0.498)],
    ['orange', rgba(255, 255, 255, 0.498)],
    ['default', rgba(128, 75, 222, 0.498)],
    ['transparent', rgba(128, 75, 222, 0.498)],
  ])('draws the ripple of %s in %s', (styleName, colour) => {
    render(<Clickable title="R" styleName={styleName} onClick={() => undefined} />);
    // The transform identifies the circle here, since its width is not set before a press.
    const circle = screen.UNSAFE_root.find(
      (node) =>
        typeof node.type === 'string' &&
        node.props.jestAnimatedStyle?.value?.transform !== undefined,
    );
    expect(circle).toHaveStyle({ backgroundColor: colour });
    // Before the first press the circle is drawn at scale 0.
    expect(circle.props.jestAnimatedStyle.value.transform).toEqual([{ scale: 0 }]);
  });

  it('drops the Android shadow while pressed or disabled', () => {
    // With an elevation of 2, NORMAL and SELECTED give 4, while ACTIVE and DISABLED give 0. The
    // last state, 6, shows that ACTIVE also removes the shadow of a selected box.
    expect([1, 2, 4, 8, 6].map((state) => elevationFor(state, 2))).toEqual([4, 0, 4, 0, 0]);
  });

  it('lays out vertically and without border on request', () => {
    render(<Clickable title="V" alignment="vertical" bordered={false} />);
    expect(screen.getByRole('button')).toHaveStyle({ flexDirection: 'column', borderWidth: 0 });
  });
});
