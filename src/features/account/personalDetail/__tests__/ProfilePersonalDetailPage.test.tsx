/*
 * Opens the personal detail page inside the app's navigator and checks what the member sees, what
 * is sent and where the app goes next. The page's ProfilePersonalDetailCubit is real, but its
 * gallery and calls are faked through the shared `server` object: tests set its answers and read
 * back the requests it recorded. `openPage` puts the member into a ProfileCubit, renders the app
 * and walks to the page over '/base', so closing the page leaves '/base' alone. An answer must be
 * set in `server` before the press that uses it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, toastText, type FeedbackHarness } from '@/app/navigation/__tests__/appHarness';
import { run, stackNames, standInPage } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import type { UploadFileRequest } from '@/core/data/upload/uploadFileRequest';
import { ProfileModel, type ProfileEntity } from '@/core/models/profile';
import type { UpdateProfileRequest } from '@/core/models/requests';
import type { GalleryPicture } from '@/core/platform/imagePicker';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { ProfilePersonalDetailCubitToken } from '@/features/account/personalDetail/profilePersonalDetailCubitToken';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';

import { CountdownService } from '../countdownService';
import { ProfilePersonalDetailCubit } from '../profilePersonalDetailCubit';
import { ProfilePersonalDetailPage } from '../ProfilePersonalDetailPage';

/**
 * Has no username and an empty phone number, so a save is held back until both fields are filled
 * in with valid values.
 */
const NEW_MEMBER = ProfileModel.fromJson({
  email: 'sari@zorbaxe.test',
  is_new: true,
  is_verified: false,
  is_pin_verified: true,
  phone_number: '',
  fullname: '',
});
/**
 * For this member username and phone are read-only, so only the name and the photo can lead to an
 * update. The old avatar gives the photo test a value to replace.
 */
const VERIFIED = ProfileModel.fromJson({
  email: 'sari@zorbaxe.test',
  is_new: false,
  is_verified: true,
  is_pin_verified: true,
  username: 'sari',
  phone_number: '081200001111',
  fullname: 'Sari',
  avatar_url: 'old.jpg',
});

/** The back end behind the page's state holder. */
const server = {
  updates: [] as UpdateProfileRequest[],
  updateAnswer: new Right(false) as Either<Failure, boolean>,
  uploads: [] as UploadFileRequest[],
  resends: 0,
  resendAnswer: new Right(true) as Either<Failure, boolean>,
  picks: [] as (GalleryPicture | null)[],
};

beforeAll(() => {
  // One registration serves all tests because the fakes look up `server` properties when they are
  // called, not when the cubit is built. A test can therefore change an answer even after the page
  // is open.
  serviceLocator().registerFactory(
    ProfilePersonalDetailCubitToken,
    () =>
      new ProfilePersonalDetailCubit(
        { pickFromGallery: async () => server.picks.shift() ?? null },
        {
          call: async (request) => {
            // Recorded before the answer is returned, so a request that is answered with a failure
            // still shows up in `updates`.
            server.updates.push(request);
            return server.updateAnswer;
          },
        },
        {
          call: async (request) => {
            server.uploads.push(request);
            return new Right('stored-1.png');
          },
        },
        {
          call: async () => {
            server.resends += 1;
            return server.resendAnswer;
          },
        },
        { call: async () => new Right(true) },
        new CountdownService(),
      ),
  );
});

let harness: FeedbackHarness | undefined;
let profiles: ProfileCubit;

beforeEach(() => {
  // The fields are replaced on the same object, since the fakes registered above hold on to
  // `server` itself. The fresh arrays keep requests and picks of one test out of the next.
  Object.assign(server, {
    updates: [],
    updateAnswer: new Right(false),
    uploads: [],
    resends: 0,
    resendAnswer: new Right(true),
    picks: [],
  });
});

afterEach(() => {
  // The tree goes first, so the page is gone before the profile state it reads is closed.
  // `harness` can be undefined here when rendering threw inside `openPage`.
  harness?.unmount();
  harness = undefined;
  profiles.close();
});

async function openPage(profile: ProfileEntity): Promise<void> {
  const unit = { call: async () => new Right(undefined) };
  profiles = new ProfileCubit({ call: async () => new Right(profile) }, unit, unit, unit, unit, unit);
  // The member is put in before rendering, so the page finds this profile from its first build.
  // Tests later read the saved values back from the same cubit.
  profiles.add(new ProfileChanged(profile));
  harness = await renderApp({
    isAuth: true,
    pages: {
      '/': LaunchPage,
      '/base': standInPage('/base'),
      '/profile-personal-detail': ProfilePersonalDetailPage,
      '/otp-registration': standInPage('/otp-registration'),
    },
    // The provider wraps the whole navigator, so every route shares this one ProfileCubit and a
    // save on the page is visible in `profiles`.
    around: (navigator) => <BlocValueProvider value={profiles}>{navigator}</BlocValueProvider>,
  });
  // '/base' replaces the launch route while the next call stacks the page on top. That is why a
  // closed page leaves exactly ['/base'].
  await run(() => navigateTo('/base', { replace: true }));
  await run(() => navigateTo('/profile-personal-detail'));
  await screen.findByTestId('personal-detail-page');
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`personal-detail-${field}`), text);
const save = () => run(() => fireEvent.press(screen.getByTestId('personal-detail-save')));

describe('"/profile-personal-detail" for a member not yet verified', () => {
  it('shows each check under its field and sends nothing', async () => {
    await openPage(NEW_MEMBER);
    // Both values are wrong at once: one starts with a symbol, the other with a 7. A single save
    // has to show both errors, not stop at the first.
    type('username', '.sari');
    type('phone', '7123');
    await save();
    expect(screen.getByTestId('personal-detail-username-error').props.children).toBe(
      "Use letters, numbers, '.', '_' or '@', without two symbols in a row and not starting with a symbol.",
    );
    expect(screen.getByTestId('personal-detail-phone-error').props.children).toBe('Enter a valid phone number.');
    expect(server.updates).toEqual([]);
  });

  it('drops characters a username cannot hold, and letters from the phone', async () => {
    await openPage(NEW_MEMBER);
    // Filtering happens while typing, with no save pressed: 'sa ri#1' loses the space and the '#',
    // and '81a2-3' loses the letter and the hyphen.
    type('username', 'sa ri#1');
    type('phone', '81a2-3');
    expect(screen.getByTestId('personal-detail-username').props.value).toBe('sari1');
    expect(screen.getByTestId('personal-detail-phone').props.value).toBe('8123');
  });

  it('saves the changed fields and goes on to the code page in its place, with the PIN check off', async () => {
    // `true` is the update's answer that a code is needed, which leads to the code page without a
    // separate code request.
    server.updateAnswer = new Right(true);
    await openPage(NEW_MEMBER);
    type('username', ' Sari_01 ');
    type('phone', '6281299990000');
    type('name', 'Sari Dewi');
    await save();
    // The code page takes the place of the detail page instead of lying on top, so going back from
    // it leads to '/base'.
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/otp-registration']));
    expect(server.updates.map((request) => request.toJson())).toEqual([
      { username: 'sari_01', fullname: 'Sari Dewi', phone_number: '081299990000' },
    ]);
    // The phone has two forms: '6281299990000' as typed is sent as '081299990000' but kept in the
    // profile as '81299990000', without the 0.
    const expected = NEW_MEMBER.copyWith({
      username: 'sari_01',
      fullname: 'Sari Dewi',
      phoneNumber: '81299990000',
      isNew: false,
    });
    expect(profiles.state.profile).toEqual(expected);
    // The next route must receive the saved profile, not the one the page was opened with, so both
    // places are compared with the same expected value.
    expect((navigatorRoutes().at(-1)?.arguments as { profile: ProfileEntity }).profile).toEqual(expected);
    expect(harness?.pinCheck.enabled).toBe(false);
  });

  it('hands the saved profile on even when the code request then fails, and shows the failure', async () => {
    // With `false` the cubit asks for the code itself, as this member is unverified. That second
    // call is the one that fails here, after the update has gone through.
    server.updateAnswer = new Right(false);
    server.resendAnswer = new Left(new ServerFailure('Code service down', 503));
    await openPage(NEW_MEMBER);
    type('username', 'sari');
    type('phone', '81299990000');
    await save();
    expect(await screen.findByText('Code service down')).toBeTruthy();
    // The update was accepted, so the shared profile must show it although the page stays open
    // with an error.
    expect(profiles.state.profile.username).toBe('sari');
    expect(profiles.state.profile.isNew).toBe(false);
    expect(stackNames().at(-1)).not.toBe('/otp-registration');
  });
});

describe('"/profile-personal-detail" for a verified member', () => {
  it('shows the username and phone read-only with their notes', async () => {
    await openPage(VERIFIED);
    expect(screen.getByTestId('personal-detail-username').props.editable).toBe(false);
    expect(screen.getByTestId('personal-detail-phone').props.editable).toBe(false);
    expect(screen.getByTestId('personal-detail-username-info').props.children).toBe("Your username can't be changed.");
    expect(screen.getByTestId('personal-detail-phone-info').props.children).toBe(
      "Your phone number is verified and can't be changed.",
    );
    expect(screen.getByTestId('personal-detail-email').props.children).toBe('sari@zorbaxe.test');
  });

  it('closes without sending anything when nothing changed', async () => {
    await openPage(VERIFIED);
    // Unchanged fields of a verified member need neither an update nor a code, so both counters
    // must stay at zero.
    await save();
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    expect(server.updates).toEqual([]);
    expect(server.resends).toBe(0);
  });

  it('saves a new name alone, toasts and closes', async () => {
    await openPage(VERIFIED);
    type('name', 'Sari Dewi');
    await save();
    await waitFor(() => expect(toastText()).toBe('Your profile has been updated.'));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    // Only the changed field is in the request; the locked username and phone are left out rather
    // than sent again with their old values.
    expect(server.updates.map((request) => request.toJson())).toEqual([{ fullname: 'Sari Dewi' }]);
    expect(profiles.state.profile.fullname).toBe('Sari Dewi');
  });

  it('refuses a picture of another kind in the sheet, and uploads a later good one with the save', async () => {
    await openPage(VERIFIED);
    // Picks are handed out in order, one for each press of the photo button: the GIF first, the
    // PNG second.
    server.picks = [
      { path: 'blob:http://localhost/aa', fileName: 'anim.gif', mimeType: 'image/gif' },
      { path: 'blob:http://localhost/bb', fileName: 'me.png', mimeType: 'image/png' },
    ];
    await run(() => fireEvent.press(screen.getByTestId('personal-detail-change-photo')));
    expect(await screen.findByText('Choose a JPG, PNG or WebP picture.')).toBeTruthy();
    // The error sheet is closed before the next press, and the second pick then shows that a
    // refusal does not block the gallery.
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    await run(() => fireEvent.press(screen.getByTestId('personal-detail-change-photo')));
    expect((await screen.findByTestId('personal-detail-picked-photo')).props.source).toEqual({
      uri: 'blob:http://localhost/bb',
    });
    await save();
    // Waiting for the update is enough for the upload check too, because the update carries the
    // stored name that the upload returned and so comes after it.
    await waitFor(() => expect(server.updates).toHaveLength(1));
    expect(server.uploads[0]).toMatchObject({ path: 'blob:http://localhost/bb', fileName: 'me.png' });
    expect(server.updates[0].toJson()).toEqual({ avatar_url: 'stored-1.png' });
    await waitFor(() => expect(profiles.state.profile.avatarUrl).toBe('stored-1.png'));
  });
});
