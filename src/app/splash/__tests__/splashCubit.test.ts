/*
 * Runs the start-up checks over fakes and compares both the state they finish with and the exact
 * list of steps taken. A test overrides some of the default answers, `fixture` builds the holder
 * around them, and `expectStates` runs `start` and checks what was emitted. The full path is
 * package clean-up, version, biometrics, saved token, token check, profile, push login; the cases
 * show where it stops short. A saved token may be removed only after a 401, since other failures
 * say nothing about it.
 */
import { ProfileModel } from '@/core/models/profile';
import { VersionInfoModel, type VersionInfoEntity } from '@/core/models/versionInfo';
import { AutoDownloadUrlEntity, ChangelogEntity } from '@/core/models/versionInfo';
import { Left, Right, rightUnit, type Either } from '@/core/result/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/result/failure';
import { expectStates } from '@/core/state/testing';

import { SplashCubit } from '../splashCubit';
import { SplashState } from '../splashState';

const MEMBER = new ProfileModel({
  avatarUrl: '',
  defaultAssetType: 'idr',
  email: 'dewi@example.test',
  fullname: 'Dewi Lestari',
  isNew: false,
  isPinVerified: true,
  isVerified: true,
  phoneNumber: '81234567890',
  referralCode: 'DEWI01',
  theme: 'dark',
  username: 'dewi@example.test',
});

/**
 * Varies the two values that decide about an update; both must hold. Against the built-in 1.0.10,
 * ('1.1', true) leads to the update, while ('2.0.0', false) and ('1.0.10', true) do not.
 */
function version(latestVersion: string, mandatoryUpdate: boolean): VersionInfoEntity {
  return new VersionInfoModel({
    latestVersion,
    mandatoryUpdate,
    manualDownloadUrl: 'https://downloads.example.test/app.apk',
    autoDownloadUrls: [
      new AutoDownloadUrlEntity({ abi: 'arm64-v8a', url: 'https://downloads.example.test/arm64.apk' }),
    ],
    changelogs: [new ChangelogEntity({ en: 'Faster start', id: 'Mulai lebih cepat' })],
  });
}

/**
 * A step can go wrong in two ways: it answers a failure as a `Left`, or it throws, which a bare
 * `Error` stands for here.
 */
type Result<T> = Either<Failure, T> | Error;

interface Answers {
  version: Result<VersionInfoEntity>;
  hasToken: Result<boolean>;
  tokenValid: Result<boolean>;
  profile: Result<ProfileModel>;
  biometrics: Result<boolean>;
}

const offline = new ServerFailure('connectionError', 505);

function answer<T>(result: Result<T>): Promise<Either<Failure, T>> {
  // Only a bare `Error` rejects. A failure is wrapped in a `Left`, so it is resolved like a normal
  // answer.
  return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
}

/** The splash holder over fakes that record, in order, every step they were asked for. */
function fixture(overrides: Partial<Answers> = {}) {
  // Without overrides this is a signed-out start on the built-in version with biometrics
  // available. The overrides are spread last, so they win.
  const answers: Answers = {
    version: new Right(version('1.0.10', false)),
    hasToken: new Right(false),
    tokenValid: new Right(true),
    profile: new Right(MEMBER),
    biometrics: new Right(true),
    ...overrides,
  };
  const steps: string[] = [];
  // Kept apart from `step` so that a test can swap its implementation or assert on the call
  // itself.
  const pushLogin = { call: jest.fn(async (email: string) => (steps.push(`pushLogin(${email})`), rightUnit)) };
  const step = <T>(name: string, result: () => Result<T>) => ({
    call: jest.fn(async (...args: unknown[]) => {
      // Arguments become part of the recorded name, so a plain 'verifyToken' in an expected list
      // also proves that the step was called with none.
      steps.push(args.length > 0 ? `${name}(${args.join(', ')})` : name);
      return answer(result());
    }),
  });
  // The arguments follow the constructor, not the run: `deletePackages` comes last here but runs
  // first. It answers a failure in every test, so each finished state also shows that a failed
  // clean-up does not stop the checks.
  const build = () =>
    new SplashCubit(
      step('readVersion', () => answers.version),
      step('hasToken', () => answers.hasToken),
      step('verifyToken', () => answers.tokenValid),
      step('removeToken', () => rightUnit),
      step('getProfile', () => answers.profile),
      pushLogin,
      step('checkBiometrics', () => answers.biometrics),
      step('deletePackages', () => new Left(new CacheFailure('no folder'))),
    );
  return { steps, build, pushLogin };
}

/**
 * Goes through `copyWith`, which marks the state as finished; even guest(false) therefore differs
 * from `SplashState.initial`.
 */
const guest = (canAuthenticateWithLocalAuth: boolean) => SplashState.initial.copyWith({ canAuthenticateWithLocalAuth });

describe('SplashCubit.start', () => {
  // Each row gives a name, the overridden answers, the one state expected and the steps in order.
  // In the row with the failed version read, biometrics would answer true, yet the flag stays
  // false because that check is not reached.
  it.each<[string, Partial<Answers>, SplashState, string[]]>([
    [
      'no saved token: the (absent) token is removed and the member is a guest',
      {},
      guest(true),
      ['deletePackages', 'readVersion', 'checkBiometrics', 'hasToken', 'removeToken'],
    ],
    [
      'a valid token: the profile is loaded and the push service learns the e-mail',
      { hasToken: new Right(true) },
      SplashState.initial.copyWith({ isAuth: true, profile: MEMBER, canAuthenticateWithLocalAuth: true }),
      [
        'deletePackages',
        'readVersion',
        'checkBiometrics',
        'hasToken',
        'verifyToken',
        'getProfile',
        'pushLogin(dewi@example.test)',
      ],
    ],
    [
      'a failed version read skips the biometric check, even where biometrics are available',
      { version: new Left(new ServerFailure('versionInfoNotFound', 0)), hasToken: new Right(true) },
      SplashState.initial.copyWith({ isAuth: true, profile: MEMBER }),
      ['deletePackages', 'readVersion', 'hasToken', 'verifyToken', 'getProfile', 'pushLogin(dewi@example.test)'],
    ],
    [
      'a failed token read counts as no token',
      { hasToken: new Left(new CacheFailure('unreadable')), biometrics: new Left(new CacheFailure('no sensor')) },
      guest(false),
      ['deletePackages', 'readVersion', 'checkBiometrics', 'hasToken', 'removeToken'],
    ],
    [
      'the built-in version marked mandatory is not an update',
      { version: new Right(version('1.0.10', true)), biometrics: new Right(false) },
      guest(false),
      ['deletePackages', 'readVersion', 'checkBiometrics', 'hasToken', 'removeToken'],
    ],
    [
      'a newer version that is not mandatory leads to no update page',
      { version: new Right(version('2.0.0', false)) },
      guest(true),
      ['deletePackages', 'readVersion', 'checkBiometrics', 'hasToken', 'removeToken'],
    ],
  ])('%s', async (_name, answers, finished, expectedSteps) => {
    const { steps, build } = fixture(answers);
    await expectStates({
      build,
      act: (cubit) => cubit.start(),
      expect: [finished],
      // Compares the whole list, so an extra, missing or reordered step fails the test even when
      // the final state is right.
      verify: () => expect(steps).toEqual(expectedSteps),
    });
  });

  describe('a saved token the checks cannot confirm', () => {
    const refused = new Left(new ServerFailure('The access token is invalid', 401));
    // What the remote layer hands on for each way a request can go wrong.
    const notAboutTheToken: [string, Either<Failure, never>][] = [
      ['500', new Left(new ServerFailure('Internal server error', 500))],
      ['503', new Left(new ServerFailure('Service unavailable', 503))],
      ['a time-out', new Left(new ServerFailure('receiveTimeout', 505))],
      ['a connection failure', new Left(offline)],
      ['a body that cannot be read', new Left(new ServerFailure('unknownError', 505))],
    ];
    // The steps up to and including the token check, which every row below shares; a row appends
    // what may still follow.
    const CHECKED = ['deletePackages', 'readVersion', 'checkBiometrics', 'hasToken', 'verifyToken'];

    // Fourteen rows: a 401 at either step, the five other failures at the token check and again at
    // the profile read, and two answers that succeed without confirming anything. Only the two 401
    // rows end in 'removeToken'.
    it.each<[string, Partial<Answers>, string[]]>([
      ['the token check answers 401', { tokenValid: refused }, [...CHECKED, 'removeToken']],
      ['the profile read answers 401', { profile: refused }, [...CHECKED, 'getProfile', 'removeToken']],
      ...notAboutTheToken.map<[string, Partial<Answers>, string[]]>(([what, failure]) => [
        `the token check fails with ${what}`,
        { tokenValid: failure },
        CHECKED,
      ]),
      ...notAboutTheToken.map<[string, Partial<Answers>, string[]]>(([what, failure]) => [
        `the profile read fails with ${what}`,
        { profile: failure },
        [...CHECKED, 'getProfile'],
      ]),
      ['the token check answers without a yes', { tokenValid: new Right(false) }, CHECKED],
      ['the profile read answers no profile', { profile: new Right(ProfileModel.empty) }, [...CHECKED, 'getProfile']],
    ])('%s: a guest for this run, the token removed only for a 401', async (_what, answers, expectedSteps) => {
      // Every row starts with a saved token, since none of them overrides `hasToken`. The
      // biometric check has already run by then, which is why the expected guest still has local
      // authentication available.
      const { steps, build, pushLogin } = fixture({ hasToken: new Right(true), ...answers });
      await expectStates({
        build,
        act: (cubit) => cubit.start(),
        expect: [guest(true)],
        verify: () => {
          expect(steps).toEqual(expectedSteps);
          expect(pushLogin.call).not.toHaveBeenCalled();
        },
      });
    });
  });

  it('a newer mandatory version finishes with the update flag and keeps the saved token untouched', async () => {
    // 1.1 is newer than 1.0.10 because its second part, 1, is greater than 0; the missing third
    // part does not matter.
    const info = version('1.1', true);
    const { steps, build } = fixture({ version: new Right(info), hasToken: new Right(true) });
    await expectStates({
      build,
      act: (cubit) => cubit.start(),
      expect: [SplashState.initial.copyWith({ needUpdate: true, versionInfo: info })],
      // The run ends at the version read. Biometrics and token are not even asked for, so the
      // member is still signed in after updating.
      verify: () => expect(steps).toEqual(['deletePackages', 'readVersion']),
    });
  });

  it('still finishes, as a guest, when a step throws instead of answering a failure', async () => {
    // Two steps throw in one run: a thrown version read skips the biometric check just as an
    // answered failure does, and the run still goes on to the token.
    const { steps, build } = fixture({
      version: new Error('store down'),
      hasToken: new Right(true),
      tokenValid: new Error('socket closed'),
    });
    await expectStates({
      build,
      act: (cubit) => cubit.start(),
      expect: [guest(false)],
      // The thrown errors are not swallowed: both are reported, in the order they happened.
      errors: (errors) =>
        expect(errors.map((error) => (error as Error).message)).toEqual(['store down', 'socket closed']),
      // A check that threw says nothing about the token: it stays for the next start.
      verify: () => expect(steps).toEqual(['deletePackages', 'readVersion', 'hasToken', 'verifyToken']),
    });
  });

  it('does not wait for the push login', async () => {
    const { build, pushLogin } = fixture({ hasToken: new Right(true) });
    // A push login that stays pending. If `start` awaited it, the run would not end and the test
    // would time out.
    pushLogin.call.mockImplementation(() => new Promise(() => undefined));
    await expectStates({
      build,
      act: (cubit) => cubit.start(),
      verify: (cubit) => {
        expect(cubit.state.isAuth).toBe(true);
        expect(pushLogin.call).toHaveBeenCalledWith('dewi@example.test');
      },
    });
  });

  it('emits nothing once closed before the checks end', async () => {
    const { build } = fixture();
    const cubit = build();
    // Deliberately not awaited, so that `close` lands while the checks are still running.
    const started = cubit.start();
    cubit.close();
    // `start` has to resolve quietly after the close; a rejection would reach the page as an
    // uncaught error.
    await expect(started).resolves.toBeUndefined();
    expect(cubit.state).toEqual(SplashState.initial);
  });
});

describe('SplashState', () => {
  it('every copy is a finished state', () => {
    expect(SplashState.initial.isFinish).toBe(false);
    // A copy without any changes still counts as finished, and the next assertion needs equality
    // to include that flag, the one thing that differs.
    expect(SplashState.initial.copyWith().isFinish).toBe(true);
    expect(SplashState.initial.copyWith()).not.toEqual(SplashState.initial);
  });

  it('prints its fields in the order isAuth, profile, isFinish, needUpdate, versionInfo, canAuthenticateWithLocalAuth', () => {
    const printed = String(SplashState.initial);
    expect(printed.startsWith('SplashState {isAuth: false, profile: ProfileEntity')).toBe(true);
    const order = ['isAuth', 'profile', 'isFinish', 'needUpdate', 'versionInfo', 'canAuthenticateWithLocalAuth'].map(
      (key) => printed.indexOf(`${key}: `),
    );
    // Sorts a copy, because `sort` changes its array in place, and compares numerically, because
    // the default order is by text and would put 100 before 20.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});
