/*
 * Tests the default asset save at two levels: the cubit alone, by the states it emits, and the
 * page inside a rendered app, by what it shows, sends and leaves on the navigation stack. Both
 * levels build the cubit over the same fake use case, which records requests in `server.saves` and
 * returns `server.answer`. A test therefore sets the answer before it triggers a save. Page tests
 * go through openPage, which prepares the profile and a base page to return to.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, toastText, type FeedbackHarness } from '@/app/navigation/__tests__/appHarness';
import { run, stackNames, standInPage } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { ProfileModel } from '@/core/models/profile';
import type { DefaultAssetRequest } from '@/core/models/requests';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { expectStates } from '@/core/state/testing';
import { ProfileDefaultAssetCubitToken } from '@/features/account/defaultAsset/profileDefaultAssetCubitToken';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';

import { CHANGE_DEFAULT_ASSET_FAILED, ProfileDefaultAssetCubit } from '../profileDefaultAssetCubit';
import { ProfileDefaultAssetPage } from '../ProfileDefaultAssetPage';
import { ProfileDefaultAssetState } from '../profileDefaultAssetState';

/**
 * Shared by all tests in this file and reset before each of them.
 */
const server = {
  saves: [] as DefaultAssetRequest[],
  answer: new Right(true) as Either<Failure, boolean>,
};
const build = () =>
  new ProfileDefaultAssetCubit({
    // Reads `server.answer` at call time, so a test can change the answer while the page and its
    // cubit are already open.
    call: async (request) => {
      server.saves.push(request);
      return server.answer;
    },
  });

// The page gets its cubit through this token, so the factory must be registered before any page is
// rendered.
beforeAll(() => serviceLocator().registerFactory(ProfileDefaultAssetCubitToken, build));
// Assigns into the same object because `build` refers to it. The new array keeps requests of one
// test from being counted in the next.
beforeEach(() => Object.assign(server, { saves: [], answer: new Right(true) }));

/**
 * The first state expected from every save. The outcomes below are copied from it, just as the
 * cubit copies its outcome from the loading state.
 */
const loading = ProfileDefaultAssetState.initial.copyWith(AppLogicStatus.loading);

describe('ProfileDefaultAssetCubit', () => {
  // Each row holds the test's label, the use case's answer and the state that must follow loading.
  it.each<[string, Either<Failure, boolean>, ProfileDefaultAssetState]>([
    [
      'a confirmed save keeps the code',
      new Right(true),
      loading.copyWith(AppLogicStatus.success, { selectedAsset: 'zorbaxe' }),
    ],
    [
      'an unconfirmed save fails with its own message',
      new Right(false),
      loading.copyWith(AppLogicStatus.failure, { errorMessage: CHANGE_DEFAULT_ASSET_FAILED }),
    ],
    [
      "a refused save fails with the server's message and code",
      new Left(new ServerFailure('Bad asset', 422)),
      loading.copyWith(AppLogicStatus.failure, { errorMessage: 'Bad asset', statusCode: 422 }),
    ],
  ])('%s', async (_label, answer, outcome) => {
    server.answer = answer;
    await expectStates({
      build,
      act: (cubit) => cubit.changeDefaultAsset('zorbaxe'),
      expect: [loading, outcome],
      // Checks the JSON field name as well as the value, since that is the form the request takes
      // outside the app.
      verify: () =>
        expect(server.saves.map((request) => request.toJson())).toEqual([{ default_asset_type: 'zorbaxe' }]),
    });
  });
});

describe('"/profile-default-asset"', () => {
  let harness: FeedbackHarness | undefined;
  let profiles: ProfileCubit | undefined;

  // Unmounts first, so that no rendered page still uses the profile holder when it closes.
  // openPage creates that holder itself, so closing it falls to this hook.
  afterEach(() => {
    harness?.unmount();
    harness = undefined;
    profiles?.close();
  });

  // Opens the page over '/base' for a member with the given code and returns the profile holder,
  // so that a test can see what a save changed.
  async function openPage(defaultAssetType: string): Promise<ProfileCubit> {
    const profile = ProfileModel.fromJson({ email: 'sari@zorbaxe.test', default_asset_type: defaultAssetType });
    const unit = { call: async () => new Right(undefined) };
    const holder = new ProfileCubit({ call: async () => new Right(profile) }, unit, unit, unit, unit, unit);
    // The profile has to be in the holder before the page mounts, because the page reads its first
    // selection from it only once.
    holder.add(new ProfileChanged(profile));
    profiles = holder;
    harness = await renderApp({
      isAuth: true,
      pages: { '/': LaunchPage, '/base': standInPage('/base'), '/profile-default-asset': ProfileDefaultAssetPage },
      around: (navigator) => <BlocValueProvider value={holder}>{navigator}</BlocValueProvider>,
    });
    // Replaces the launch page, so a closed default asset page leaves exactly ['/base'] on the
    // stack.
    await run(() => navigateTo('/base', { replace: true }));
    await run(() => navigateTo('/profile-default-asset'));
    await screen.findByTestId('default-asset-page');
    return holder;
  }

  const save = () => run(() => fireEvent.press(screen.getByTestId('default-asset-save')));

  it('saving the selection unchanged closes the page and sends nothing, also after tapping the selected row', async () => {
    await openPage('qelt');
    expect(screen.getByTestId('default-asset-qelt-active')).toBeTruthy();
    // Tapping the row that is already active must not count as a change.
    await run(() => fireEvent.press(screen.getByTestId('default-asset-qelt')));
    await save();
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    expect(server.saves).toEqual([]);
  });

  it('a profile without a known code shows no choice active; the chosen one is sent and reaches the profile', async () => {
    const holder = await openPage('');
    // An empty code equals neither 'qelt' nor 'zorbaxe', so both rows start inactive.
    expect(screen.getByTestId('default-asset-qelt-inactive')).toBeTruthy();
    expect(screen.getByTestId('default-asset-zorbaxe-inactive')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('default-asset-zorbaxe')));
    expect(screen.getByTestId('default-asset-zorbaxe-active')).toBeTruthy();
    await save();
    await waitFor(() => expect(toastText()).toBe('Saved.'));
    expect(holder.state.profile.defaultAssetType).toBe('zorbaxe');
    // Waits separately from the toast text, because the page closes only in the toast's onShown
    // callback.
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    expect(server.saves.map((request) => request.defaultAssetType)).toEqual(['zorbaxe']);
  });

  it('a failed save shows the sheet and keeps the choice, so it can be saved again', async () => {
    // Right(false) is an answer without confirmation, which the cubit turns into its own message
    // key; the sheet shows that key's translation.
    server.answer = new Right(false);
    const holder = await openPage('qelt');
    await run(() => fireEvent.press(screen.getByTestId('default-asset-zorbaxe')));
    await save();
    expect(await screen.findByText("We couldn't change your default asset. Please try again.")).toBeTruthy();
    // Closes just the sheet; the next line relies on the page still being there with its
    // selection.
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    expect(screen.getByTestId('default-asset-zorbaxe-active')).toBeTruthy();
    expect(holder.state.profile.defaultAssetType).toBe('qelt');
    // The same cubit serves the second save, now with a confirming answer.
    server.answer = new Right(true);
    await save();
    await waitFor(() => expect(holder.state.profile.defaultAssetType).toBe('zorbaxe'));
    // The failed save and the repeated one each sent a request.
    expect(server.saves).toHaveLength(2);
  });
});
