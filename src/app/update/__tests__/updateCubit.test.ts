/*
 * Drives the UpdateCubit through downloads, failures, repeated starts, cancels and closing, and
 * compares the states it emits. A fake repository answers the ABI read and the cancel, while a
 * fake installer hands out streams that each test feeds by hand. The usual path is to start, wait
 * for the ABI read, send events and then end the stream. Events must wait until startUpdate has
 * resolved, since no stream exists before then.
 */
import { config, Subject } from 'rxjs';

import { OtaInstallerError, type OtaExecuteOptions, type OtaInstaller } from '@/core/data/update/otaPlatform';
import type { UpdateRepository } from '@/core/data/update/updateRepository';
import { CancelUpdateDownloadUseCase, GetDeviceAbiUseCase } from '@/core/data/update/updateUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { OtaModel, OtaStatus, type OtaEvent } from '@/core/models/ota';
import { AutoDownloadUrlEntity } from '@/core/models/versionInfo';
import { Left, Right, rightUnit, type Either } from '@/core/result/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/result/failure';
import { expectStates, settle } from '@/core/state/testing';

import { UpdateCubit } from '../updateCubit';
import { UpdateState } from '../updateState';

const ARM64_URL = 'https://files.example.test/app-arm64-v8a.apk';
const ARMV7_URL = 'https://files.example.test/app-armeabi-v7a.apk';
/**
 * The entry for the default device stands second, so a cubit that simply took the first address
 * would fail.
 */
const URLS = [
  new AutoDownloadUrlEntity({ abi: 'armeabi-v7a', url: ARMV7_URL }),
  new AutoDownloadUrlEntity({ abi: 'arm64-v8a', url: ARM64_URL }),
];

/** An installer whose streams the test drives by hand. */
class FakeInstaller implements OtaInstaller {
  /**
   * Grows by one for each download started, so its length shows whether a second tap or a refused
   * address got as far as the installer.
   */
  readonly executions: { url: string; options: OtaExecuteOptions; events: Subject<OtaEvent> }[] = [];
  /**
   * Can answer null without harm to the tests, because the cubit gets its ABI through the
   * repository's use case.
   */
  getAbi = jest.fn(async (): Promise<string | null> => null);
  cancel = jest.fn(async () => undefined);

  execute(url: string, options: OtaExecuteOptions) {
    // A plain Subject replays nothing: an event sent before the cubit subscribes would be lost.
    const events = new Subject<OtaEvent>();
    this.executions.push({ url, options, events });
    return events.asObservable();
  }

  /** The stream of the latest download. */
  get events(): Subject<OtaEvent> {
    // Throws instead of returning undefined, so a test that sends events too early fails with a
    // clear message.
    const last = this.executions.at(-1);
    if (last === undefined) throw new Error('No download was started');
    return last.events;
  }
}

/**
 * The installer reports percentages as text, hence the conversion.
 */
function downloading(percent: number): OtaEvent {
  return { status: OtaStatus.downloading, value: String(percent) };
}

interface Fixture {
  readonly installer: FakeInstaller;
  readonly repository: jest.Mocked<UpdateRepository>;
  readonly build: () => UpdateCubit;
}

/**
 * The answer is fixed for the whole fixture; a test that needs another one for a single call
 * overrides the mock afterwards.
 */
function fixture(abi: Either<Failure, string> = new Right('arm64-v8a')): Fixture {
  const installer = new FakeInstaller();
  const repository: jest.Mocked<UpdateRepository> = {
    getAbi: jest.fn(async () => abi),
    cancel: jest.fn(async () => rightUnit),
    deleteDownloadedPackages: jest.fn(async () => rightUnit),
  };
  return {
    installer,
    repository,
    // A function rather than a finished cubit, so that the cubit is created only when the test
    // asks for it, over the same installer and repository the test holds.
    build: () =>
      new UpdateCubit(new GetDeviceAbiUseCase(repository), new CancelUpdateDownloadUseCase(repository), installer),
  };
}

const initial = UpdateState.initial;
/**
 * The state right after a start: the flag is set before the ABI is known, so the progress view
 * shows from the first moment.
 */
const loading = initial.copyWith({ status: AppLogicStatus.loading, isDownloading: true });
/**
 * Replaces just the progress, so status and flag carry over from the state passed in.
 */
const withOta = (state: UpdateState, event: OtaEvent) => state.copyWith({ ota: OtaModel.fromEvent(event) });

describe('UpdateCubit download', () => {
  // Installing is one more event on the same stream, not its end. Only completion clears the flag,
  // and the last progress stays in the state.
  it('downloads the package of the device ABI and follows the installer until its stream ends', async () => {
    const { installer, build } = fixture();
    const installing: OtaEvent = { status: OtaStatus.installing, value: null };
    await expectStates({
      build,
      act: async (cubit) => {
        await cubit.startUpdate(URLS);
        for (const percent of [0, 42, 100]) installer.events.next(downloading(percent));
        installer.events.next(installing);
        installer.events.complete();
      },
      expect: [
        loading,
        withOta(loading, downloading(0)),
        withOta(loading, downloading(42)),
        withOta(loading, downloading(100)),
        withOta(loading, installing),
        withOta(loading, installing).copyWith({ isDownloading: false }),
      ],
    });
    // Checks the chosen address and the file name given to the installer, and also that there was
    // exactly one download.
    expect(installer.executions.map(({ url, options }) => [url, options.destinationFilename])).toEqual([
      [ARM64_URL, 'dremholt.apk'],
    ]);
  });

  // An error sent as an ordinary event never turns the status into failure: it replaces the
  // progress, and the completed stream then clears the flag. The failure status belongs to streams
  // that break, as in the next test.
  it('shows an error status of the installer as progress and leaves the download view when the stream ends', async () => {
    const { installer, build } = fixture();
    const failed: OtaEvent = { status: OtaStatus.downloadError, value: 'HTTP 404' };
    await expectStates({
      build,
      act: async (cubit) => {
        await cubit.startUpdate(URLS);
        installer.events.next(downloading(0));
        installer.events.next(failed);
        installer.events.complete();
      },
      expect: [
        loading,
        withOta(loading, downloading(0)),
        withOta(loading, failed),
        withOta(loading, failed).copyWith({ isDownloading: false }),
      ],
    });
  });

  // The installer's own error type contributes its bare message, so a key such as
  // updateUrlNotSecure stays usable as one. Any other value is turned into text: an Error keeps
  // its name in front, and a plain string stays as it is.
  it.each<[string, unknown, string]>([
    ['an installer error, by its message', new OtaInstallerError('updateUrlNotSecure'), 'updateUrlNotSecure'],
    ['any other error, by its printed form', new Error('socket closed'), 'Error: socket closed'],
    ['a thrown value that is no error', 'gone', 'gone'],
  ])('turns a stream error into failure: %s', async (_name, error, message) => {
    const { installer, build } = fixture();
    await expectStates({
      build,
      act: async (cubit) => {
        await cubit.startUpdate(URLS);
        installer.events.next(downloading(10));
        // After an error the last progress and the flag stay; only status and message change.
        installer.events.error(error);
      },
      expect: [
        loading,
        withOta(loading, downloading(10)),
        withOta(loading, downloading(10)).copyWith({ status: AppLogicStatus.failure, message }),
      ],
    });
  });

  // Here execute throws before it returns a stream, so no stream error could report it. The cubit
  // has to catch the exception itself and end in the same kind of failure state.
  it('turns an installer that throws at start into failure', async () => {
    const { repository } = fixture();
    await expectStates({
      build: () =>
        new UpdateCubit(new GetDeviceAbiUseCase(repository), new CancelUpdateDownloadUseCase(repository), {
          getAbi: async () => 'arm64-v8a',
          execute: () => {
            throw new TypeError('installer missing');
          },
          cancel: async () => undefined,
        }),
      act: (cubit) => cubit.startUpdate(URLS),
      // Checks the final state alone; since it is built from loading, it also proves that the flag
      // is still set.
      verify: (cubit) =>
        expect(cubit.state).toEqual(
          loading.copyWith({ status: AppLogicStatus.failure, message: 'TypeError: installer missing' }),
        ),
    });
  });
});

describe('UpdateCubit before the download', () => {
  // The failure state is built on loading, so isDownloading stays true and the page keeps its
  // cancel button as the way back.
  it('keeps the download view and shows the failure of the ABI read, without downloading', async () => {
    const { installer, build } = fixture(new Left(new CacheFailure('abiUnreadable')));
    await expectStates({
      build,
      act: (cubit) => cubit.startUpdate(URLS),
      expect: [loading, loading.copyWith({ status: AppLogicStatus.failure, message: 'abiUnreadable', code: 0 })],
    });
    // The state list alone would not reveal a download started by mistake, so the installer's
    // record is checked too.
    expect(installer.executions).toHaveLength(0);
  });

  // x86_64 stands for an ABI that neither entry of the list names; the cubit reports that rather
  // than falling back to some other package.
  it('reports a device whose ABI has no package, without downloading', async () => {
    const { installer, build } = fixture(new Right('x86_64'));
    await expectStates({
      build,
      act: (cubit) => cubit.startUpdate(URLS),
      expect: [
        loading,
        loading.copyWith({ status: AppLogicStatus.failure, message: 'updateNotAvailableForDevice', code: 0 }),
      ],
    });
    expect(installer.executions).toHaveLength(0);
  });

  // The upper-case entry comes first and must be passed over, and of the two exact matches the
  // earlier one wins, so the order of the list matters.
  it('matches the ABI exactly and takes the first matching entry', async () => {
    const { installer, build } = fixture(new Right('arm64-v8a'));
    await expectStates({
      build,
      act: (cubit) =>
        cubit.startUpdate([
          new AutoDownloadUrlEntity({ abi: 'ARM64-V8A', url: 'https://files.example.test/upper.apk' }),
          new AutoDownloadUrlEntity({ abi: 'arm64-v8a', url: 'https://files.example.test/first.apk' }),
          new AutoDownloadUrlEntity({ abi: 'arm64-v8a', url: 'https://files.example.test/second.apk' }),
        ]),
      verify: () =>
        expect(installer.executions.map((execution) => execution.url)).toEqual([
          'https://files.example.test/first.apk',
        ]),
    });
  });

  it.each([
    'http://files.example.test/app.apk',
    'ftp://files.example.test/app.apk',
    'file:///sdcard/Download/app.apk',
    '//files.example.test/app.apk',
    ' https://files.example.test/app.apk',
    '',
  ])('refuses the package address %p without downloading', async (url) => {
    const { installer, build } = fixture(new Right('arm64-v8a'));
    await expectStates({
      build,
      act: (cubit) => cubit.startUpdate([new AutoDownloadUrlEntity({ abi: 'arm64-v8a', url })]),
      expect: [loading, loading.copyWith({ status: AppLogicStatus.failure, message: 'updateUrlNotSecure', code: 0 })],
    });
    expect(installer.executions).toHaveLength(0);
  });
});

describe('UpdateCubit started twice', () => {
  // The second start puts the state back to loading, which also clears the 30% already shown. The
  // first stream stays connected, so the next event brings 31% without another call to the
  // installer.
  it('resets the view to loading while events arrive and starts no second download', async () => {
    const { installer, build } = fixture();
    await expectStates({
      build,
      act: async (cubit) => {
        await cubit.startUpdate(URLS);
        installer.events.next(downloading(30));
        await cubit.startUpdate(URLS);
        installer.events.next(downloading(31));
      },
      expect: [loading, withOta(loading, downloading(30)), loading, withOta(loading, downloading(31))],
    });
    expect(installer.executions).toHaveLength(1);
  });

  // Both calls begin before either has read the ABI, so neither can see a running stream yet. The
  // guard has to hold across that wait as well, leaving a single download.
  it('starts no second download when tapped again before the first event', async () => {
    const { installer, build } = fixture();
    await expectStates({
      build,
      act: (cubit) => Promise.all([cubit.startUpdate(URLS), cubit.startUpdate(URLS)]),
      verify: () => expect(installer.executions).toHaveLength(1),
    });
  });

  // Completion must also clear whatever blocks a second start; otherwise the member could not try
  // again after a failed download.
  it('starts a new download once the previous stream has ended', async () => {
    const { installer, build } = fixture();
    await expectStates({
      build,
      act: async (cubit) => {
        await cubit.startUpdate(URLS);
        installer.events.next({ status: OtaStatus.downloadError, value: 'HTTP 500' });
        installer.events.complete();
        await cubit.startUpdate(URLS);
      },
      verify: () => expect(installer.executions).toHaveLength(2),
    });
  });
});

describe('UpdateCubit cancel', () => {
  // An event has arrived, so the cancel goes to the repository at once. The progress of 50% stays
  // in the state while the status returns to initial and the flag is cleared.
  it('cancels a download that reports progress and ignores what the stream still says', async () => {
    const { installer, repository, build } = fixture();
    await expectStates({
      build,
      act: async (cubit) => {
        await cubit.startUpdate(URLS);
        installer.events.next(downloading(50));
        await cubit.cancelUpdate();
        // These arrive after the cancel and must add no state, which is why the list below ends
        // with the cancelled one.
        installer.events.next({ status: OtaStatus.canceled, value: 'The download was cancelled.' });
        installer.events.complete();
      },
      expect: [
        loading,
        withOta(loading, downloading(50)),
        withOta(loading, downloading(50)).copyWith({ status: AppLogicStatus.initial, isDownloading: false }),
      ],
    });
    expect(repository.cancel).toHaveBeenCalledTimes(1);
  });

  // A refused cancel is not shown as a failure: the member gets the buttons back whatever the
  // installer answers.
  it('goes back to the buttons even when the installer refuses to cancel', async () => {
    const { installer, repository, build } = fixture();
    // Applies to the next call only; later calls would succeed again.
    repository.cancel.mockResolvedValueOnce(new Left(new ServerFailure('busy', 0)));
    await expectStates({
      build,
      act: async (cubit) => {
        await cubit.startUpdate(URLS);
        installer.events.next(downloading(5));
        await cubit.cancelUpdate();
      },
      verify: (cubit) => {
        expect(cubit.state.status).toBe(AppLogicStatus.initial);
        expect(cubit.state.isDownloading).toBe(false);
      },
    });
  });

  // One state is still emitted although it equals the starting one, and the repository is left
  // alone because there is nothing to stop.
  it('only resets the view when nothing was started', async () => {
    const { repository, build } = fixture();
    await expectStates({
      build,
      act: (cubit) => cubit.cancelUpdate(),
      expect: [initial],
    });
    expect(repository.cancel).not.toHaveBeenCalled();
  });

  // A cancel before the first event resets the view at once but puts off the call to the
  // repository until the installer shows a sign of life. That first event sets off the cancel and
  // is itself not shown.
  it('stops a download cancelled before its first event as soon as that event arrives, showing nothing of it', async () => {
    const { installer, repository, build } = fixture();
    await expectStates({
      build,
      act: async (cubit) => {
        await cubit.startUpdate(URLS);
        await cubit.cancelUpdate();
        // Checked in the middle of the run, since by the end the call will have been made and the
        // delay could no longer be seen.
        expect(repository.cancel).not.toHaveBeenCalled();
        installer.events.next(downloading(0));
        // A second event follows before the cancel has had time to finish; it must not cause a
        // second call, as the count of one at the end confirms.
        installer.events.next(downloading(1));
        await settle();
        installer.events.next({ status: OtaStatus.canceled, value: 'The download was cancelled.' });
        installer.events.complete();
      },
      expect: [loading, loading.copyWith({ status: AppLogicStatus.initial, isDownloading: false })],
    });
    expect(repository.cancel).toHaveBeenCalledTimes(1);
  });

  // The ABI answer comes only after the cancel, so the start has to notice, once its wait is over,
  // that it is no longer wanted.
  it('starts no download when cancelled while the ABI is being read', async () => {
    const { installer, repository, build } = fixture();
    // Replaced by the real resolver when getAbi is called; the empty function only gives the
    // variable a value until then.
    let answer: (abi: Either<Failure, string>) => void = () => undefined;
    repository.getAbi.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await expectStates({
      build,
      act: async (cubit) => {
        // Not awaited here, because the promise cannot settle before the answer is given below;
        // awaiting it at once would hang the test.
        const started = cubit.startUpdate(URLS);
        await cubit.cancelUpdate();
        answer(new Right('arm64-v8a'));
        // Waits for the start to run to its end, so a download begun late would already be in the
        // installer's record when it is checked.
        await started;
      },
      verify: (cubit) => {
        expect(installer.executions).toHaveLength(0);
        expect(cubit.state).toEqual(loading.copyWith({ status: AppLogicStatus.initial, isDownloading: false }));
      },
    });
  });
});

describe('UpdateCubit after close', () => {
  // The stream is not owned by the page and may go on after the cubit has closed. Late events must
  // neither change the state nor raise an error.
  it('drops the events of a download that outlives the page', async () => {
    const unhandled = jest.fn();
    // This RxJS setting is global, so the old handler is kept and put back in the finally block
    // even when a check fails.
    const previous = config.onUnhandledError;
    config.onUnhandledError = unhandled;
    try {
      const { installer, build } = fixture();
      const cubit = build();
      await cubit.startUpdate(URLS);
      cubit.close();
      installer.events.next(downloading(70));
      installer.events.complete();
      // RxJS reports errors thrown by a subscriber in a later task, so the check has to wait, or
      // it would pass too early.
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
      // Neither the 70% nor the completion left a trace: the state is still the one from before
      // the close, with the flag set.
      expect(cubit.state).toEqual(loading);
    } finally {
      config.onUnhandledError = previous;
    }
  });
});
