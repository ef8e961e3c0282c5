/*
 * Checks when the avatar shows a logo and when it falls back to a letter, and that the fallback
 * colour stays the same across renders. The colour picker is tested apart, with fixed draws in
 * place of random ones.
 */
import { render, screen } from '@testing-library/react-native';

import { BankAvatar } from '../BankAvatar';
import * as initialColours from '../initialColours';
import { INITIAL_COLOURS, pickInitialColour } from '../initialColours';

describe('BankAvatar', () => {
  it('draws the logo on the bank colour for a bank with a logo', () => {
    render(<BankAvatar bank="BCA - Bank Central Asia" image="assets/svgs/logo_bca.svg" color="#185BAA" />);
    expect(screen.getByTestId('bank-avatar').props.style.backgroundColor).toBe('#185BAA');
    expect(screen.queryByTestId('initial-avatar')).toBeNull();
  });

  // In the last row the path is not empty but has no entry in the logo table, so it must end in
  // the same fallback as an empty path. Its "B" comes from the name, not from the default letter.
  it.each([
    ['the first letter of the name, upper case', 'hana', '', 'H'],
    ['"B" for an empty name', '', '', 'B'],
    ['the letter for a logo the app does not have', 'Bank Lain', 'assets/svgs/logo_other.svg', 'B'],
  ])('shows %s', (_name, bank, image, letter) => {
    render(<BankAvatar bank={bank} image={image} color="#3D34B6" />);
    expect(screen.getByTestId('initial-avatar')).toHaveTextContent(letter);
  });

  it('picks its colour once, when it appears, and keeps it while it renders again', () => {
    // Only the first call is faked; a second would reach the real picker, and the call count would
    // expose it.
    const pick = jest.spyOn(initialColours, 'pickInitialColour').mockReturnValueOnce('#4CAF50');
    try {
      const view = render(<BankAvatar bank="" image="" color="#3D34B6" />);
      view.rerender(<BankAvatar bank="" image="" color="#3D34B7" />);
      view.rerender(<BankAvatar bank="" image="" color="#3D34B8" />);
      expect(pick).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('initial-avatar').props.style.backgroundColor).toBe('#4CAF50');
    } finally {
      // Restoring in `finally` keeps the spy out of the picker tests below, even when an assertion
      // fails.
      pick.mockRestore();
    }
  });
});

describe('pickInitialColour', () => {
  // The rows fit six equal bands: 0.7 × 6 = 4.2 falls in the fifth, and 0.9999 × 6 = 5.9994 still
  // in the sixth.
  it.each([
    [0, '#F44336'],
    [0.2, '#2196F3'],
    [0.4, '#4CAF50'],
    [0.5, '#FFEB3B'],
    [0.7, '#FF9800'],
    [0.9999, '#9C27B0'],
  ])('maps the draw %d to %s', (draw, colour) => {
    expect(pickInitialColour(() => draw)).toBe(colour);
  });

  // `Math.random` stays below 1, so a draw of exactly 1 is the edge: 1 × 6 = 6 would point past
  // the last index, 5.
  it('stays among the six colours however the draw falls', () => {
    expect(INITIAL_COLOURS).toContain(pickInitialColour(() => 1));
  });
});
