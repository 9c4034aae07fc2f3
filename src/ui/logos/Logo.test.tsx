/*
 * Checks the props that reach the SVG library's components, with no pixels compared. The tables
 * pair the props given to a logo or a square drawing with the expected width and height, covering
 * one side given, both and none.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Circle } from 'react-native-svg';

import { Checkmark } from '../illustrations/Checkmark';
import { NoInternet } from '../illustrations/NoInternet';
import { Play } from '../illustrations/Play';
import { Logo } from './Logo';
import { LogoCircle } from './LogoCircle';

const svgProps = () => screen.UNSAFE_getByType(Svg).props;

describe('Logo', () => {
  // One given side sets the other by the brand's ratio: height 102 gives 102 * 28 / 34 = 84, and
  // width 28 gives 34. Both sides given are kept, even 40 x 40. A null brand draws the default
  // logo.
  it.each([
    [{}, 104, 116, '0 0 104 116'],
    [{ brand: null }, 104, 116, '0 0 104 116'],
    [{ brand: 'quorvelund', width: 28 }, 28, 34, '0 0 28 34'],
    [{ brand: 'quorvelund', height: 102 }, 84, 102, '0 0 28 34'],
    [{ brand: 'quorvelund' }, 84, 102, '0 0 28 34'],
    [{ width: 40, height: 40 }, 40, 40, '0 0 104 116'],
  ])('%j is %d x %d', (props, width, height, viewBox) => {
    render(<Logo {...props} />);
    const svg = svgProps();
    // The ratio is a floating-point quotient, so exact equality could fail.
    expect(svg.width).toBeCloseTo(width, 6);
    expect(svg.height).toBeCloseTo(height, 6);
    expect(svg.viewBox).toBe(viewBox);
  });

  it('draws nothing for a brand it does not know', () => {
    render(<Logo brand="other" />);
    expect(screen.UNSAFE_queryByType(Svg)).toBeNull();
  });

  it('lets properties given by the caller win', () => {
    render(<Logo viewBox="0 0 10 10" />);
    expect(svgProps().viewBox).toBe('0 0 10 10');
  });
});

describe('LogoCircle', () => {
  it('uses width and height unchanged', () => {
    render(<LogoCircle width={30} height={20} />);
    expect(svgProps()).toMatchObject({ width: 30, height: 20, viewBox: '0 0 96 96' });
  });
});

describe('square drawings', () => {
  // One side given sets both here, while 20 x 40 stays as it is.
  it.each([
    ['Play', {}, 56, 56, Play],
    ['Play', { height: 30 }, 30, 30, Play],
    ['Play', { width: 112 }, 112, 112, Play],
    ['Checkmark', { width: 112 }, 112, 112, Checkmark],
    ['Checkmark', { width: 20, height: 40 }, 20, 40, Checkmark],
    ['NoInternet', {}, 80, 80, NoInternet],
  ] as const)('%s with %j is %d x %d', (_name, props, width, height, Drawing) => {
    render(<Drawing {...props} />);
    expect(svgProps()).toMatchObject({ width, height });
  });

  it('draws NoInternet in its default red', () => {
    render(<NoInternet />);
    const ring = screen.UNSAFE_getByType(Circle).props;
    expect(ring).toMatchObject({ fill: '#E95758', stroke: '#E95758', r: 39 });
  });
});
