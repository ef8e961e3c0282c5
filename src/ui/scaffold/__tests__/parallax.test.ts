import { parallaxFrame } from '../ParallaxSpace';

describe('parallaxFrame', () => {
  it.each([
    // offset, expanded, collapsed, translateY, opacity
    [0, 314, 72, 0, 1],
    [-30, 314, 72, 0, 1], // overscroll keeps it in place
    [100, 314, 72, 50, 1], // half the speed of the list
    [242 - 56, 314, 72, 93, 1], // the fade starts 56 before the end
    [242 - 28, 314, 72, 107, 0.5],
    [242, 314, 72, 121, 0],
    [600, 314, 72, 121, 0], // nothing moves once collapsed
    [10, 72, 72, 0, 1], // no header to collapse
  ])('offset %p with heights %p / %p', (offset, expanded, collapsed, translateY, opacity) => {
    const frame = parallaxFrame(offset, expanded, collapsed);
    expect(frame.translateY).toBeCloseTo(translateY, 6);
    expect(frame.opacity).toBeCloseTo(opacity, 6);
  });
});
