import { OperationState } from '../../services/useDynamicComponent';
import { isRefreshing, showsHighlights } from './offerListRules';

describe('isRefreshing', () => {
  const { LOADING, SUCCESS, ERROR, UNINITIALIZED } = OperationState;
  it.each([
    [UNINITIALIZED, false],
    [LOADING, false],
    [SUCCESS, false],
    [ERROR, false],
    [LOADING | SUCCESS, true],
    [LOADING | ERROR, true],
  ])('state %i: %s', (state, expected) => {
    expect(isRefreshing(state)).toBe(expected);
  });
});

describe('showsHighlights', () => {
  it.each([
    [{ title: 'Hot', items: [{}] }, true],
    [{ title: 'Hot', items: [] }, false],
    [{ title: '', items: [{}] }, false],
    [{ items: [{}] }, false],
    [{ title: 'Hot' }, false],
  ])('%j: %s', (highlights, expected) => {
    expect(showsHighlights(highlights)).toBe(expected);
  });
});
