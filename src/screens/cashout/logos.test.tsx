/*
 * Renders each provider logo and reads the size that reaches the Svg element, then checks the
 * table that maps provider keys to logos.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { Amazon } from './Amazon';
import { AppleCard } from './AppleCard';
import { CardImages } from './cardImages';
import { Paypal } from './Paypal';

const svgProps = () => screen.UNSAFE_getByType(Svg).props;

describe('payout provider logos', () => {
  // One given side scales the other by the viewBox ratio: Paypal at width 212 is 28 * 212 / 106 =
  // 56 high. A width of 0 counts as not given, and two given sides are used as they are, even out
  // of proportion.
  it.each([
    ['Paypal', Paypal, {}, 106, 28, '0 0 106 28'],
    ['Amazon', Amazon, {}, 89, 28, '0 0 89 28'],
    ['AppleCard', AppleCard, {}, 87, 28, '0 0 87 28'],
    ['Paypal', Paypal, { width: 212 }, 212, 56, '0 0 106 28'],
    ['Amazon', Amazon, { height: 56 }, 178, 56, '0 0 89 28'],
    ['AppleCard', AppleCard, { width: 87 }, 87, 28, '0 0 87 28'],
    ['Amazon', Amazon, { width: 0, height: 56 }, 178, 56, '0 0 89 28'],
    ['Paypal', Paypal, { width: 50, height: 50 }, 50, 50, '0 0 106 28'],
  ])('%s %j is %d x %d', (name, Logo, props, width, height, viewBox) => {
    render(<Logo {...props} />);
    expect(Logo.displayName).toBe(name);
    const svg = svgProps();
    // The derived side comes from a division, so it is compared with a tolerance.
    expect(svg.width).toBeCloseTo(width, 6);
    expect(svg.height).toBeCloseTo(height, 6);
    expect(svg.viewBox).toBe(viewBox);
  });

  it('passes other props to the drawing and picks the logo by provider key', () => {
    render(<Amazon testID="logo" opacity={0.5} />);
    expect(svgProps()).toMatchObject({ testID: 'logo', opacity: 0.5 });
    expect(CardImages).toEqual({ amazon: Amazon, appleCard: AppleCard, paypal: Paypal });
  });
});
