/*
 * Renders two boxes whose gradients differ only in their colors and checks that each rectangle is
 * filled from the gradient of its own box.
 */
import { render } from '@testing-library/react-native';
import { LinearGradient, Rect } from 'react-native-svg';

import { GradientFill } from '../AppBox';

const gradient = { begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, colors: ['#000000', '#FFFFFF'], stops: [0, 1] };

describe('GradientFill', () => {
  it('gives every box its own gradient id, and fills with that id', () => {
    const view = render(
      <>
        <GradientFill gradient={gradient} radius={4} />
        <GradientFill gradient={{ ...gradient, colors: ['#FF0000', '#00FF00'] }} radius={4} />
      </>,
    );
    const ids = view.UNSAFE_getAllByType(LinearGradient).map((node) => node.props.id as string);
    expect(new Set(ids).size).toBe(2);
    const fills = view.UNSAFE_getAllByType(Rect).map((node) => node.props.fill as string);
    // Both lists come in tree order, so comparing them by index ties each rectangle to its own
    // gradient; swapped references would fail too.
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]+$/);
  });
});
