/*
 * Renders the animation alone and then inside the overlay, finding the player by component type
 * and its box by test id.
 */
import { screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import { renderKit, styleOf } from '@/ui/cards/__tests__/kitHarness';

import animation from '../../../../assets/animations/bryndale_loading_anim.json';
import { LOADING_ANIMATION_SIZE, LoadingAnimation } from '../LoadingAnimation';
import { LoadingOverlay } from '../LoadingOverlay';

describe('LoadingAnimation', () => {
  it('plays the app animation in a loop, from the start, at its own size', async () => {
    await renderKit(<LoadingAnimation />, 'light');
    const player = screen.UNSAFE_getByType(LottieView);
    // `toBe` compares identity: the component and this test import the same JSON module, so a
    // copied source would fail.
    expect(player.props.source).toBe(animation);
    expect(player.props.loop).toBe(true);
    expect(player.props.autoPlay).toBe(true);
    expect(LOADING_ANIMATION_SIZE).toEqual({ width: animation.w, height: animation.h });
    expect(styleOf(screen.getByTestId('loading-animation'))).toMatchObject(LOADING_ANIMATION_SIZE);
  });

  it.each([true, false])('is what the overlay shows (opaque %s)', async (opaque) => {
    await renderKit(<LoadingOverlay opaque={opaque} />, 'dark');
    // The player's module loads when the first overlay shows.
    await screen.findByTestId('loading-animation');
    // `UNSAFE_getAllByType` already throws when it finds nothing, so the length check is there to
    // catch a second player.
    expect(screen.UNSAFE_getAllByType(LottieView)).toHaveLength(1);
  });
});
