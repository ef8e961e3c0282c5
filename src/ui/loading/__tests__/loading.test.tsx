/*
 * Renders the overlay, the pull-to-refresh wrapper and the skeleton list through the shared
 * harness, and checks the props and styles that reach the rendered elements. Gestures are not
 * simulated: a pull is a direct call of the handler on the refresh control.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { renderKit, styleOf } from '@/ui/cards/__tests__/kitHarness';

import { LoadingOverlay } from '../LoadingOverlay';
import { PullToRefresh } from '../PullToRefresh';
import { SkeletonList } from '../SkeletonList';

describe('LoadingOverlay', () => {
  // Each row gives the theme, `opaque`, the expected fill and whether the blur backdrop is
  // present; only the two rows that are not opaque expect it.
  it.each([
    ['light', false, 'rgba(99, 99, 99, 0.5)', true],
    ['dark', false, 'rgba(21, 23, 28, 0.5)', true],
    ['light', true, '#FFFFFF', false],
    ['dark', true, '#15171C', false],
  ] as const)('in the %s theme, opaque %s, is filled %s (blurred: %s)', async (brightness, opaque, fill, blurred) => {
    await renderKit(<LoadingOverlay opaque={opaque} />, brightness);
    // The fill can be read before the animation has loaded, because the coloured view sits outside
    // the `Suspense` boundary.
    expect(styleOf(screen.getByTestId('loading-overlay')).backgroundColor).toBe(fill);
    expect(screen.queryByTestId('blur-backdrop') !== null).toBe(blurred);
    expect(await screen.findByTestId('loading-animation')).toBeTruthy();
  });
});

describe('PullToRefresh', () => {
  async function pull(): Promise<void> {
    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      control.props.onRefresh();
    });
  }

  function page(disabled: boolean, onRefresh: () => void) {
    return (
      <PullToRefresh
        disabled={disabled}
        onRefresh={onRefresh}
        child={
          <ScrollView testID="page">
            <Text>body</Text>
          </ScrollView>
        }
      />
    );
  }

  it('calls the refresh once per pull and never shows the spinner as waiting for it', async () => {
    // This promise never settles, so a wrapper that waited for it could not finish the first pull;
    // two calls and `refreshing` still false show that it does not wait.
    const onRefresh = jest.fn(() => new Promise<void>(() => undefined));
    await renderKit(page(false, onRefresh));
    await pull();
    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('refreshes nothing while disabled', async () => {
    const onRefresh = jest.fn();
    await renderKit(page(true, onRefresh));
    // The control keeps its handler while disabled, so the pull goes through and the check inside
    // the handler stops it.
    await pull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('rests 40 pixels below the top in the brand colour on the surface colour', async () => {
    await renderKit(
      page(false, () => undefined),
      'dark',
    );
    expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({
      progressViewOffset: 40,
      colors: ['#3D34B6'],
      progressBackgroundColor: '#15171C',
    });
  });
});

describe('SkeletonList', () => {
  it('shows five placeholder rows with four dividers and 32 below the last', async () => {
    await renderKit(<SkeletonList count={5} />);
    // Each row: one circle and four text bones.
    expect(screen.getAllByTestId('skeleton-bone')).toHaveLength(25);
    // Dividers go only between rows, so five rows give 5 - 1 = 4.
    expect(screen.getAllByTestId('list-divider')).toHaveLength(4);
    const list = screen.getByTestId('skeleton-list');
    expect(list.props.scrollEnabled).toBe(false);
    expect(list.props.contentContainerStyle).toMatchObject({ paddingBottom: 32, paddingTop: 0 });
  });
});
