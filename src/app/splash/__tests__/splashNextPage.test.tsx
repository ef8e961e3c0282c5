// Loaded first: the navigator must be defined before the router's pages are (they reach it through
// the navigation index).
import { screen } from '@testing-library/react-native';

import {
  renderNavigator,
  run,
  stackNames,
  standInPages,
  type Harness,
} from '@/app/navigation/__tests__/navigatorHarness';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { ProfileModel } from '@/core/models/profile';
import { VersionInfoModel } from '@/core/models/versionInfo';

import { leaveSplash } from '../splashNextPage';
import { SplashState } from '../splashState';

/**
 * Kept outside the tests so that afterEach can unmount the navigator even when an assertion throws
 * halfway.
 */
let harness: Harness | undefined;
afterEach(() => {
  harness?.unmount();
  harness = undefined;
});

async function leaveFrom(state: SplashState): Promise<Harness> {
  harness = await renderNavigator({ pages: { '/': LaunchPage, ...standInPages(['/base', '/pin', '/update']) } });
  // Drops calls recorded while rendering, so the tests see only those caused by leaving. Setting
  // the length empties the existing array instead of swapping it for one the harness does not
  // know.
  harness.pinCheck.calls.length = 0;
  await run(() => leaveSplash(state));
  return harness;
}

/**
 * The route depends on needUpdate alone; this value only has to travel along, and its version text
 * is looked for in the last test.
 */
const update = VersionInfoModel.empty.copyWith({ latestVersion: '1.1', mandatoryUpdate: true });

describe('leaving the splash', () => {
  it.each<[string, SplashState, string, string]>([
    ['a guest goes to the base shell with the PIN check on', SplashState.initial.copyWith(), '/base', 'enable(true)'],
    [
      'a restored member goes to the PIN page with the PIN check off',
      SplashState.initial.copyWith({ isAuth: true, profile: ProfileModel.empty }),
      '/pin',
      'disable(true)',
    ],
    [
      'a mandatory update goes to the update page',
      SplashState.initial.copyWith({ needUpdate: true, versionInfo: update }),
      '/update',
      'enable(true)',
    ],
  ])('%s, replacing the splash', async (_name, state, route, pinCheck) => {
    const { pinCheck: calls } = await leaveFrom(state);
    // Exactly one entry proves a replacement, since a plain push would leave the splash
    // underneath.
    expect(stackNames()).toEqual([route]);
    expect(calls.calls).toEqual([pinCheck]);
  });

  it('hands the version information to the update page', async () => {
    await leaveFrom(SplashState.initial.copyWith({ needUpdate: true, versionInfo: update }));
    expect(screen.getByTestId('props-/update').props.children).toContain('"latestVersion":"1.1"');
  });
});
