/*
 * Tests the state holder behind the detail page and the code page: saving, picking a photo, the
 * countdown with its resends, and checking the code. `fakes` supplies scripted answers and jest
 * mocks around a real cubit, and a real CountdownService unless a test passes its own. A save runs
 * in the order upload, update, code request, and stops at the first step that fails. The countdown
 * tests run on fake timers, and what they check depends on `duration` and `resendCount` carried in
 * the state from one call to the next.
 */
import { Subject } from 'rxjs';

import type { UploadFileRequest } from '@/core/data/upload/uploadFileRequest';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { ProfileModel } from '@/core/models/profile';
import type { UpdateProfileRequest, VerifyOtpRequest } from '@/core/models/requests';
import type { GalleryPicture } from '@/core/platform/imagePicker';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { collectStates, expectStates, settle } from '@/core/state/testing';

import { CountdownService } from '../countdownService';
import { PersonalDetailMessages, ProfilePersonalDetailCubit } from '../profilePersonalDetailCubit';
import { ProfilePersonalDetailState } from '../profilePersonalDetailState';

/**
 * The phone number stands here without its leading 0, the form the profile keeps, while requests
 * carry it with the 0.
 */
const UNVERIFIED = ProfileModel.fromJson({ email: 'sari@zorbaxe.test' }).copyWith({
  phoneNumber: '81200001111',
  fullname: 'Sari',
  isNew: true,
  isVerified: false,
});
const VERIFIED = UNVERIFIED.copyWith({ isVerified: true, isNew: false, username: 'sari' });
const FAILURE = new ServerFailure('Server down', 500);
const OTP_DURATION = 60;
const JPG: GalleryPicture = { path: 'file:///cache/IMG_1.JPG' };

type Answer<T> = Either<Failure, T>;

interface FakeOptions {
  /**
   * One entry per opening of the gallery: a picture, null for a cancel, or an Error that the
   * picker throws.
   */
  readonly picks?: (GalleryPicture | null | Error)[];
  readonly update?: Answer<boolean>;
  readonly upload?: Answer<string>;
  readonly resend?: Answer<boolean>[];
  readonly verify?: Answer<boolean>;
  readonly countdown?: Pick<CountdownService, 'otpCountdown'>;
}

function fakes(options: FakeOptions = {}) {
  // Copied because the fake takes entries off with `shift`, which would otherwise empty the array
  // of the caller.
  const picks = [...(options.picks ?? [])];
  const resends = [...(options.resend ?? [new Right(true)])];
  const pick = jest.fn(async () => {
    // A used-up list also gives null, so an unplanned extra pick looks like a cancel.
    const next = picks.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  });
  const update = jest.fn(async (_: UpdateProfileRequest) => options.update ?? new Right(false));
  const upload = jest.fn(async (_: UploadFileRequest) => options.upload ?? new Right('stored.jpg'));
  // The last answer is never taken off, so it repeats: a list of one serves any number of resends,
  // and [a, b] gives a, b, b.
  const resend = jest.fn(async () => (resends.length > 1 ? resends.shift()! : resends[0]));
  const verify = jest.fn(async (_: VerifyOtpRequest) => options.verify ?? new Right(true));
  const countdown = options.countdown ?? new CountdownService();
  // Building is left to the test, because `expectStates` takes the builder itself and other tests
  // need the cubit in hand.
  const build = () =>
    new ProfilePersonalDetailCubit(
      { pickFromGallery: pick },
      { call: update },
      { call: upload },
      { call: resend },
      { call: verify },
      countdown,
    );
  return { pick, update, upload, resend, verify, build };
}

const initial = ProfilePersonalDetailState.initial;
/**
 * Saves begin with this state, and their end states are written as changes to it, so a field that
 * changes without being listed fails the comparison.
 */
const loading = initial.copyWith({ status: AppLogicStatus.loading });

describe('ProfilePersonalDetailCubit.saveProfile', () => {
  it('sends only the given fields and, for a verified member without a code, succeeds with the updated profile', async () => {
    const f = fakes({ update: new Right(false) });
    const updated = VERIFIED.copyWith({ fullname: 'Sari Dewi' });
    await expectStates({
      build: f.build,
      // The arguments are name, phone, current profile and username. A null means unchanged and
      // keeps the field out of the request.
      act: (c) => c.saveProfile('Sari Dewi', null, VERIFIED, null),
      expect: [loading, loading.copyWith({ status: AppLogicStatus.success, profile: updated })],
      verify: () => {
        expect(f.update.mock.calls[0][0].toJson()).toEqual({ fullname: 'Sari Dewi' });
        expect(f.upload).not.toHaveBeenCalled();
        expect(f.resend).not.toHaveBeenCalled();
      },
    });
  });

  it('keeps the phone in the profile without its leading 0, as the profile stores it', async () => {
    // `true` from the update means that a code is needed. The cubit then reports
    // `needOtpVerification` and makes no code request of its own.
    const f = fakes({ update: new Right(true) });
    await expectStates({
      build: f.build,
      // '081299998888' goes into the request as it is, while the profile in the final state holds
      // '81299998888'.
      act: (c) => c.saveProfile(null, '081299998888', UNVERIFIED, 'sari'),
      expect: [
        loading,
        loading.copyWith({
          status: AppLogicStatus.success,
          needOtpVerification: true,
          profile: UNVERIFIED.copyWith({ phoneNumber: '81299998888', username: 'sari', isNew: false }),
        }),
      ],
      verify: () => {
        expect(f.update.mock.calls[0][0].toJson()).toEqual({ phone_number: '081299998888', username: 'sari' });
        expect(f.resend).not.toHaveBeenCalled();
      },
    });
  });

  it('asks for the code itself when an unverified member saved a change that the server did not mark', async () => {
    // The update answers `false`, yet the member is still unverified, so the cubit follows up with
    // a code request and reports success only after that one is accepted.
    const f = fakes({ update: new Right(false), resend: [new Right(true)] });
    const updated = UNVERIFIED.copyWith({ fullname: 'Sari Dewi', isNew: false });
    await expectStates({
      build: f.build,
      act: (c) => c.saveProfile('Sari Dewi', null, UNVERIFIED, null),
      expect: [
        loading,
        loading.copyWith({ status: AppLogicStatus.success, needOtpVerification: true, profile: updated }),
      ],
      verify: () => expect(f.resend).toHaveBeenCalledTimes(1),
    });
  });

  it.each([
    ['fails', new Left<Failure, boolean>(FAILURE), 'Server down', 500],
    ['refuses', new Right<Failure, boolean>(false), PersonalDetailMessages.sendOtpFailed, 0],
  ])(
    'when the code request then %s, the failure still carries the saved profile',
    async (_label, resend, message, code) => {
      const f = fakes({ update: new Right(false), resend: [resend] });
      // The update had already succeeded when the code request went wrong. Without this profile in
      // the failure state, the page could not hand on the new name.
      const updated = UNVERIFIED.copyWith({ fullname: 'Sari Dewi', isNew: false });
      await expectStates({
        build: f.build,
        act: (c) => c.saveProfile('Sari Dewi', null, UNVERIFIED, null),
        expect: [
          loading,
          loading.copyWith({
            status: AppLogicStatus.failure,
            errorMessage: message,
            statusCode: code,
            profile: updated,
          }),
        ],
      });
    },
  );

  it('uploads the picked photo under its own name and saves the stored name as the avatar', async () => {
    const picture: GalleryPicture = { path: 'blob:http://localhost/5f1c', fileName: 'me.png', mimeType: 'image/png' };
    const f = fakes({ picks: [picture], upload: new Right('a1b2.png') });
    const cubit = f.build();
    // The pick must be finished before the save, since the save takes the photo from the state and
    // not from an argument.
    await cubit.pickPhoto();
    await cubit.saveProfile(null, null, VERIFIED, null);
    expect(f.upload.mock.calls[0][0]).toMatchObject({ path: picture.path, fileName: 'me.png' });
    // The avatar is the name returned by the upload, 'a1b2.png', not the picked 'me.png'. With
    // every text null it is the only field sent.
    expect(f.update.mock.calls[0][0].toJson()).toEqual({ avatar_url: 'a1b2.png' });
    expect(cubit.state.profile.avatarUrl).toBe('a1b2.png');
    expect(cubit.state.status).toBe(AppLogicStatus.success);
    cubit.close();
  });

  it.each([
    ['a failed upload', new Left<Failure, string>(FAILURE), 'Server down', 500],
    ['an upload without a file name', new Right<Failure, string>(''), PersonalDetailMessages.updateProfileFailed, 0],
  ])('stops at %s and sends no profile update', async (_label, upload, message, code) => {
    const f = fakes({ picks: [JPG], upload });
    const cubit = f.build();
    await cubit.pickPhoto();
    // A new name is passed too, which shows that a failed upload holds back the whole save and not
    // just the picture.
    await cubit.saveProfile('Sari Dewi', null, VERIFIED, null);
    expect(cubit.state.status).toBe(AppLogicStatus.failure);
    expect(cubit.state.errorMessage).toBe(message);
    expect(cubit.state.statusCode).toBe(code);
    expect(f.update).not.toHaveBeenCalled();
    cubit.close();
  });

  it('reports a failed update with its message and code', async () => {
    const f = fakes({ update: new Left(new ServerFailure('Username taken', 409)) });
    await expectStates({
      build: f.build,
      act: (c) => c.saveProfile(null, null, UNVERIFIED, 'sari'),
      expect: [
        loading,
        loading.copyWith({ status: AppLogicStatus.failure, errorMessage: 'Username taken', statusCode: 409 }),
      ],
      verify: () => expect(f.resend).not.toHaveBeenCalled(),
    });
  });
});

describe('ProfilePersonalDetailCubit.pickPhoto', () => {
  // The last column tells whether the picture is accepted. The cases cover a name, a MIME type and
  // the ending of the path, each of which can decide the kind, and endings in capitals count the
  // same.
  it.each<[string, GalleryPicture, boolean]>([
    ['an ending in capitals', { path: 'file:///c/IMG_1.JPG' }, true],
    ['a webp picture', { path: 'file:///c/a.webp' }, true],
    ['a GIF', { path: 'file:///c/anim.gif' }, false],
    [
      'a web address without a name, typed by its MIME type',
      { path: 'blob:http://x/9a', mimeType: 'image/jpeg' },
      true,
    ],
    ['a web address with its own name', { path: 'blob:http://x/9a', fileName: 'Photo.PNG' }, true],
    [
      'a web GIF whose address says nothing',
      { path: 'blob:http://x/9a', fileName: 'a.gif', mimeType: 'image/gif' },
      false,
    ],
    ['a web address without name or type', { path: 'blob:http://x/9a.png' }, true],
  ])('reads the kind of %s from its name and type', async (_label, picture, allowed) => {
    const f = fakes({ picks: [picture] });
    const cubit = f.build();
    await cubit.pickPhoto();
    if (allowed) {
      expect(cubit.state.imageUpload).toEqual(picture);
      // An accepted pick leaves the status at initial; success would look like a finished save.
      expect(cubit.state.status).toBe(AppLogicStatus.initial);
    } else {
      expect(cubit.state.imageUpload).toBeNull();
      expect(cubit.state.errorMessage).toBe(PersonalDetailMessages.notAllowedImageType);
    }
    cubit.close();
  });

  it('keeps the earlier photo when a refused one is picked, and a later pick still opens the gallery', async () => {
    const f = fakes({ picks: [JPG, { path: 'file:///c/anim.gif' }, { path: 'file:///c/b.png' }] });
    const cubit = f.build();
    await cubit.pickPhoto();
    // This second pick is the GIF. It sets the failure but leaves the JPG in place, so a save
    // would still use the earlier photo.
    await cubit.pickPhoto();
    expect(cubit.state.status).toBe(AppLogicStatus.failure);
    expect(cubit.state.imageUpload).toEqual(JPG);
    await cubit.pickPhoto();
    expect(f.pick).toHaveBeenCalledTimes(3);
    expect(cubit.state.imageUpload).toEqual({ path: 'file:///c/b.png' });
    // A good pick also clears the failure left by the refused one.
    expect(cubit.state.status).toBe(AppLogicStatus.initial);
    cubit.close();
  });

  it('opens one gallery at a time and clears the flag after a cancel or a picker error', async () => {
    const f = fakes({ picks: [null, new Error('picker crashed'), JPG] });
    const cubit = f.build();
    // Both calls start before the first pick has answered. The second finds the gallery open and
    // returns, so only the null is used up.
    await Promise.all([cubit.pickPhoto(), cubit.pickPhoto()]);
    expect(f.pick).toHaveBeenCalledTimes(1);
    // This call gets the Error, which proves that the cancel before it cleared the flag. The next
    // pick proves the same for the thrown error.
    await cubit.pickPhoto();
    expect(cubit.state.errorMessage).toBe(PersonalDetailMessages.pickPhotoFailed);
    await cubit.pickPhoto();
    expect(f.pick).toHaveBeenCalledTimes(3);
    expect(cubit.state.imageUpload).toEqual(JPG);
    cubit.close();
  });
});

describe('ProfilePersonalDetailCubit countdown and resend', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from 60 after the page starts it, and counts the start', async () => {
    const f = fakes();
    const cubit = f.build();
    const states = await collectStates(cubit, (c) => c.startCountdown(), { wait: 60_000 });
    // The start itself gives the first state, with the count raised and the seconds untouched. The
    // first tick, 59, comes a second later.
    expect(states[0]).toEqual(initial.copyWith({ resendCount: 1 }));
    expect(states[1].duration).toBe(59);
    expect(states.at(-1)?.duration).toBe(0);
    expect(cubit.state.resendCount).toBe(1);
    cubit.close();
  });

  it('restarts a running countdown from its current seconds', async () => {
    const f = fakes();
    const cubit = f.build();
    await cubit.startCountdown();
    await settle(10_000);
    expect(cubit.state.duration).toBe(50);
    // Starting again goes on from the 50 in the state: one second later it shows 49, where a fresh
    // start would show 59.
    await cubit.startCountdown();
    expect(cubit.state.resendCount).toBe(2);
    await settle(1000);
    expect(cubit.state.duration).toBe(49);
    await settle(49_000);
    expect(cubit.state.duration).toBe(0);
    cubit.close();
  });

  it('allows the first code and two resends, each one call per tap', async () => {
    const f = fakes({ resend: [new Right(true)] });
    const cubit = f.build();
    await cubit.startCountdown();
    // Each wait of 60 seconds runs the countdown down to 0 before the next tap.
    await settle(60_000);
    await cubit.resendOtp();
    // An accepted resend puts the seconds back to 60 and starts counting again.
    expect(cubit.state.duration).toBe(OTP_DURATION);
    await settle(60_000);
    await cubit.resendOtp();
    await settle(60_000);
    expect(f.resend).toHaveBeenCalledTimes(2);
    // The count is one higher than the calls, because `startCountdown` stands for the first code
    // and counts as 1 without a request.
    expect(cubit.state.resendCount).toBe(3);
    expect(cubit.state.duration).toBe(0);
    cubit.close();
  });

  it('two taps on resend before the page redraws send one request', async () => {
    const f = fakes();
    const cubit = f.build();
    await cubit.startCountdown();
    await settle(60_000);
    // Both taps arrive before the first request has answered, so a check on the updated state
    // would come too late for the second. It is dropped, and the count goes from 1 to 2, not 3.
    await Promise.all([cubit.resendOtp(), cubit.resendOtp()]);
    expect(f.resend).toHaveBeenCalledTimes(1);
    expect(cubit.state.resendCount).toBe(2);
    cubit.close();
  });

  it.each([
    ['fails', new Left<Failure, boolean>(new ServerFailure('Please wait', 400)), 'Please wait', 400],
    ['is refused', new Right<Failure, boolean>(false), PersonalDetailMessages.sendOtpFailed, 0],
  ])('a resend that %s uses no attempt and is available again at once', async (_label, answer, message, code) => {
    const f = fakes({ resend: [answer] });
    const cubit = f.build();
    await cubit.startCountdown();
    await settle(60_000);
    await cubit.resendOtp();
    // The whole state is compared: the count stays at the 1 from the start and the duration at 0,
    // so the member has lost no attempt and need not wait.
    expect(cubit.state).toEqual(
      initial.copyWith({
        status: AppLogicStatus.failure,
        errorMessage: message,
        statusCode: code,
        duration: 0,
        resendCount: 1,
      }),
    );
    // Five more seconds without a change show that the failed resend started no new countdown.
    await settle(5000);
    expect(cubit.state.duration).toBe(0);
    cubit.close();
  });

  it('closing the holder stops the countdown', async () => {
    // A Subject lets the test send ticks by hand and, through `observed`, see whether the cubit is
    // still subscribed.
    const ticks = new Subject<number>();
    const f = fakes({ countdown: { otpCountdown: () => ticks } });
    const cubit = f.build();
    await cubit.startCountdown();
    ticks.next(30);
    expect(cubit.state.duration).toBe(30);
    cubit.close();
    // False only once the cubit has dropped its subscription. A countdown left running would go on
    // sending ticks to a closed holder.
    expect(ticks.observed).toBe(false);
  });
});

describe('ProfilePersonalDetailCubit.verifyOtp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('an accepted code stops the countdown and asks for the sign-out, staying in loading', async () => {
    const f = fakes({ verify: new Right(true) });
    const cubit = f.build();
    await cubit.startCountdown();
    await settle(5000);
    await cubit.verifyOtp(UNVERIFIED, '123456');
    expect(f.verify.mock.calls[0][0].otpCode).toBe('123456');
    // The status stays at loading because the sign-out still has to follow; `logout` is the signal
    // for it.
    expect(cubit.state.status).toBe(AppLogicStatus.loading);
    expect(cubit.state.logout).toBe(true);
    expect(cubit.state.profile).toEqual(UNVERIFIED.copyWith({ isVerified: true }));
    await settle(10_000);
    // Five seconds had passed before the check, so 55 were left. Ten seconds later it is still 55,
    // so the countdown has really stopped.
    expect(cubit.state.duration).toBe(55);
    cubit.close();
  });

  it.each([
    ['refused', new Right<Failure, boolean>(false), PersonalDetailMessages.verificationFailed],
    ['failed', new Left<Failure, boolean>(FAILURE), 'Server down'],
  ])('a %s code shows its failure; the countdown waited meanwhile and goes on', async (_label, answer, message) => {
    // Holds the resolver of the pending check, so the test decides when the answer comes. The
    // empty function is only a start value until the mock is called.
    let answerVerify: (value: Answer<boolean>) => void = () => undefined;
    const f = fakes();
    f.verify.mockImplementation(() => new Promise((resolve) => (answerVerify = resolve)));
    const cubit = f.build();
    await cubit.startCountdown();
    await settle(5000);
    // Not awaited here, since the promise settles only after `answerVerify` is called below;
    // awaiting it now would hang the test.
    const checking = cubit.verifyOtp(UNVERIFIED, '000000');
    await settle(3000);
    // Three seconds pass while the check is pending, and the display stays at 55.
    expect(cubit.state.duration).toBe(55);
    answerVerify(answer);
    await checking;
    expect(cubit.state.status).toBe(AppLogicStatus.failure);
    expect(cubit.state.errorMessage).toBe(message);
    expect(cubit.state.logout).toBe(false);
    await settle(1000);
    // The countdown goes on from 55 to 54, so the three seconds spent waiting are not taken off
    // afterwards.
    expect(cubit.state.duration).toBe(54);
    cubit.close();
  });
});
