import { isHeaderCollapsed, shouldLoadMore, shouldScrollToTopOnKeyboardChange } from '../scrollRules';

describe('isHeaderCollapsed', () => {
  it.each([
    // offset, expanded, collapsed, result
    [0, 314, 72, false],
    [241.9, 314, 72, false],
    [242, 314, 72, true],
    [600, 314, 72, true],
    // Within 0.001 of the top counts as the top, whatever the heights.
    [0.0005, 72.0004, 72, false],
    [-0.0005, 314, 72, false],
    [0.001, 72.0005, 72, false],
    // Overscroll above the top.
    [-40, 314, 72, false],
    // A header-less page: collapsed after 0.1 of scrolling.
    [0.05, 72.1, 72, false],
    [0.1, 72.1, 72, true],
    [0.2, 72.1, 72, true],
    // A header no taller than the bar never collapses.
    [500, 72, 72, false],
    [500, 60, 72, false],
    [Number.NaN, 314, 72, false],
  ])('offset %p with heights %p / %p gives %p', (offset, expanded, collapsed, result) => {
    expect(isHeaderCollapsed(offset, expanded, collapsed)).toBe(result);
  });
});

describe('shouldLoadMore', () => {
  it.each([
    // offset, maxScrollExtent, result
    [0, 0, true], // content shorter than the view
    [0, 1000, false],
    [899.9, 1000, false],
    [900, 1000, true],
    [1000, 1000, true],
    [1040, 1000, true], // overscroll past the end
  ])('offset %p of extent %p gives %p', (offset, extent, result) => {
    expect(shouldLoadMore(offset, extent)).toBe(result);
  });
});

describe('shouldScrollToTopOnKeyboardChange', () => {
  it.each([
    // last inset, new inset, collapsed, result
    [300, 0, true, true], // keyboard closed under a collapsed header
    [300, 0, false, false], // closed while expanded
    [0, 300, true, false], // opened
    [300, 250, true, false], // resized
    [0, 0, true, false], // nothing changed
  ])('%p -> %p (collapsed %p) gives %p', (last, next, collapsed, result) => {
    expect(shouldScrollToTopOnKeyboardChange(last, next, collapsed)).toBe(result);
  });
});
