/*
 * Renders the button components through the kit harness and checks their colours, labels, tap
 * handling and loading placeholder. Styles are read from the inner pill, while taps go to the
 * outer hit area or to the label, from which the event climbs to the nearest handler. Page
 * navigation is mocked, so leaving a page shows up as a recorded call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderKit, styleOf } from '@/ui/cards/__tests__/kitHarness';
import { GradientFill } from '@/ui/cards/AppBox';
import { SkeletonScope } from '@/ui/foundation/skeleton';
import { popPage } from '@/ui/navigator/stackFunctions';

import { BackToMenuButton } from '../BackToMenuButton';
import { CheckRow } from '../CheckRow';
import { ContinueButton } from '../ContinueButton';
import { BRAND_BUTTON_GRADIENT, PrimaryButton } from '../PrimaryButton';

// Replaces the whole module: `popPage` is its only export in these tests.
jest.mock('@/ui/navigator/stackFunctions', () => ({ popPage: jest.fn() }));

/** The pill inside the hit area. */
function boxOf(testID: string) {
  // `PrimaryButton` puts the colours and border on this inner box, whose id is its own `testID`
  // plus "-box".
  return screen.getByTestId(`${testID}-box`);
}

/**
 * Pass the text as displayed, in upper case.
 */
function labelColour(text: string): unknown {
  return styleOf(screen.getByText(text)).color;
}

describe('PrimaryButton', () => {
  it('draws the brand gradient, never a plain fill, while enabled without a fill of its own', async () => {
    await renderKit(<PrimaryButton testID="b" enabled labelKey="continue" onPressed={() => undefined} />);
    expect(screen.UNSAFE_getByType(GradientFill).props.gradient).toEqual(BRAND_BUTTON_GRADIENT);
    // The last stop lies beyond the end of the gradient. The constant keeps it as it is;
    // `GradientFill` clamps it to 1 only when drawing.
    expect(BRAND_BUTTON_GRADIENT.stops).toEqual([0, 0.5532, 1.2226]);
    expect(styleOf(boxOf('b')).backgroundColor).toBeUndefined();
    expect(labelColour('CONTINUE')).toBe('#FFFFFF');
  });

  // The columns are case name, colour props, expected fill and expected label colour. Without a
  // `textColour` the label stays white even when disabled; a given one is swapped for grey.
  it.each([
    ['no colours', {}, '#9E9E9E', '#FFFFFF'],
    ['a fill of its own', { backgroundColour: '#123456' }, '#123456', '#FFFFFF'],
    ['a label colour of its own', { textColour: '#00FF00' }, '#9E9E9E', '#9E9E9E'],
  ])('while disabled with %s: fill, label colour, no gradient, taps ignored', async (_, colours, fill, label) => {
    const onPressed = jest.fn();
    await renderKit(
      <PrimaryButton testID="b" enabled={false} labelKey="continue" onPressed={onPressed} {...colours} />,
    );
    expect(styleOf(boxOf('b')).backgroundColor).toBe(fill);
    expect(labelColour('CONTINUE')).toBe(label);
    expect(screen.UNSAFE_queryByType(GradientFill)).toBeNull();
    // The disabled button is a plain `View`, so the press finds no handler on its way up.
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('b').props.accessibilityState).toEqual({ disabled: true });
  });

  it('shows a given label colour while enabled, and a given fill instead of the gradient', async () => {
    await renderKit(
      <PrimaryButton
        testID="b"
        enabled
        labelKey="continue"
        backgroundColour="#222222"
        textColour="#00FF00"
        borderColour="#ABCDEF"
        onPressed={() => undefined}
      />,
    );
    expect(labelColour('CONTINUE')).toBe('#00FF00');
    expect(styleOf(boxOf('b'))).toMatchObject({ backgroundColor: '#222222', borderWidth: 1, borderColor: '#ABCDEF' });
    expect(screen.UNSAFE_queryByType(GradientFill)).toBeNull();
  });

  it('closes the keyboard before it runs the action, once per tap', async () => {
    // Both callbacks write to one list, which is what makes their order visible.
    const calls: string[] = [];
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('dismiss'));
    await renderKit(<PrimaryButton testID="b" enabled labelKey="continue" onPressed={() => calls.push('action')} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(calls).toEqual(['dismiss', 'action']);
    fireEvent.press(screen.getByTestId('b'));
    expect(calls).toEqual(['dismiss', 'action', 'dismiss', 'action']);
    // Gives `Keyboard` its real `dismiss` back for the tests that follow.
    dismiss.mockRestore();
  });

  it('upper-cases the translation and keeps it on one line with an ellipsis', async () => {
    await renderKit(<PrimaryButton enabled labelKey="completeData" onPressed={() => undefined} />);
    const label = screen.getByText('COMPLETE DATA');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
  });

  it('shows a key without a translation in upper case too', async () => {
    // The translator hands back an unknown key as it is, so text used as a key still shows.
    await renderKit(<PrimaryButton enabled labelKey="Some Server Text" onPressed={() => undefined} />);
    expect(screen.getByText('SOME SERVER TEXT')).toBeTruthy();
  });
});

describe('ContinueButton', () => {
  // Covers both sides of `amount > 0 && amount <= balance`. The label depends only on `amount >
  // balance`, so 0 of 100 is disabled yet still reads CONTINUE, while 100.01 of 100 reads NOT
  // ENOUGH BALANCE.
  it.each([
    ['equal to the balance', 100, 100, 'CONTINUE', true],
    ['below the balance', 0.5, 100, 'CONTINUE', true],
    ['zero', 0, 100, 'CONTINUE', false],
    ['negative', -5, 100, 'CONTINUE', false],
    ['above the balance', 100.01, 100, 'NOT ENOUGH BALANCE', false],
    ['above a zero balance', 1, 0, 'NOT ENOUGH BALANCE', false],
  ])('with an amount %s, reads the label for %s of %s', async (_, amount, balance, label, enabled) => {
    const onPressed = jest.fn();
    await renderKit(
      <ContinueButton testID="c" isLoading={false} amount={amount} balance={balance} onPressed={onPressed} />,
    );
    fireEvent.press(screen.getByText(label));
    expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('shows one placeholder in place of the button while loading, and ignores taps', async () => {
    const onPressed = jest.fn();
    await renderKit(<ContinueButton testID="c" isLoading amount={10} balance={100} onPressed={onPressed} />);
    // The placeholder hides the real button from accessibility, so queries skip it unless told to
    // include hidden elements.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByTestId('skeleton-bone', hidden)).toHaveLength(1);
    expect(screen.queryByText('CONTINUE')).toBeNull();
    // An amount of 10 against 100 leaves the inner button enabled; the tap is dropped by
    // `pointerEvents="none"` on the placeholder.
    fireEvent.press(screen.getByText('CONTINUE', hidden));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('BackToMenuButton', () => {
  // The light fill is fully transparent, but it still counts as a given fill, so no gradient is
  // drawn.
  it.each([
    ['light', 'rgba(0, 0, 0, 0)', '#FFFFFF'],
    ['dark', '#15171C', '#1D1F27'],
  ] as const)(
    'in the %s theme is filled %s with a %s border and a white label, and pops the page',
    async (brightness, fill, border) => {
      await renderKit(<BackToMenuButton />, brightness);
      expect(styleOf(boxOf('back-to-menu-button'))).toMatchObject({
        backgroundColor: fill,
        borderColor: border,
        borderWidth: 1,
      });
      expect(labelColour('BACK TO MENU')).toBe('#FFFFFF');
      fireEvent.press(screen.getByTestId('back-to-menu-button'));
      // Expecting one call in both themes requires the mock's calls to be cleared between cases.
      expect(popPage).toHaveBeenCalledTimes(1);
    },
  );
});

describe('CheckRow', () => {
  it.each([
    [true, 'check-mark-on'],
    [false, 'check-mark-off'],
  ])('checked %s shows its mark and the label beside it', async (isChecked, mark) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    await renderKit(
      <SkeletonScope active={false}>
        <CheckRow isChecked={isChecked} child={<Text>Remember me</Text>} />
      </SkeletonScope>,
    );
    // The id of the mark follows `isChecked` alone; the theme changes the picture, not the id.
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(screen.getByText('Remember me')).toBeTruthy();
  });
});
