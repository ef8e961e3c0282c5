// The Android installer over mocked natives: the device ABI, the download task (driven by hand)
// and the intent launcher. Files live in expo-file-system's in-memory stand-in.
import { Directory, File, Paths, type DownloadProgress, type DownloadTask } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import DeviceInfo from 'react-native-device-info';

import { OtaStatus, type OtaEvent } from '@/core/models/ota';

import { createOtaInstaller } from '../otaInstaller';
import { OtaInstallerError, UPDATE_DOWNLOAD_FOLDER, UPDATE_PACKAGE_FILE_NAME } from '../otaPlatform';

// Jest hoists these mocks above the imports, so the installer loads with them in place.
// `__esModule` makes `default` the object that a default import receives.
jest.mock('react-native-device-info', () => ({ __esModule: true, default: { supportedAbis: jest.fn() } }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const PACKAGE_URL = 'https://files.example.test/app-arm64-v8a.apk';
const CONTENT_URI = 'content://id.zorbaxe.wallet.FileSystemFileProvider/expo_files/update_packages/dremholt.apk';

/** One download task, finished by the test. */
interface TaskHandle {
  readonly url: string;
  readonly destination: File;
  readonly progress: (progress: DownloadProgress) => void;
  /**
   * Only records the call. It does not settle the download, so a test can let the native task
   * answer after a cancel.
   */
  readonly cancel: jest.Mock;
  /** Writes the package and lets the download succeed. */
  finish(): void;
  /**
   * Rejects the download without touching the file; a test that needs a partly written package
   * writes it itself.
   */
  fail(error: unknown): void;
}

/**
 * Holds the downloads of the current test in the order they started, so its length tells how many
 * reached the native side.
 */
let tasks: TaskHandle[] = [];

beforeEach(() => {
  tasks = [];
  jest.spyOn(File, 'createDownloadTask').mockImplementation((url, destination, options) => {
    // Placeholders until the promise below is made. Its executor runs synchronously, so both hold
    // the real functions before the handle is stored.
    let resolve: (file: File | null) => void = () => undefined;
    let reject: (error: unknown) => void = () => undefined;
    const done = new Promise<File | null>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const file = destination as File;
    tasks.push({
      url,
      destination: file,
      progress: (progress) => options?.onProgress?.(progress),
      cancel: jest.fn(),
      // The file is written before the promise resolves, because the installer goes on with the
      // package as soon as the download succeeds.
      finish: () => {
        file.write('package bytes');
        resolve(file);
      },
      fail: reject,
    });
    const handle = tasks[tasks.length - 1];
    // The object has just the two members given here, hence the cast. `downloadAsync` returns the
    // promise made above, so it does not matter whether a test settles it before or after that
    // call.
    return { downloadAsync: () => done, cancel: handle.cancel } as unknown as DownloadTask;
  });
  // Replaces the getter on the prototype, so every `File` gives this address, including those the
  // installer creates itself.
  jest.spyOn(File.prototype, 'contentUri', 'get').mockReturnValue(CONTENT_URI);
  jest.mocked(startActivityAsync).mockResolvedValue({ resultCode: 0 });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Subscribes to one download and records what it reports. */
function run(url = PACKAGE_URL, fileName = UPDATE_PACKAGE_FILE_NAME) {
  // Both objects are returned at once and filled in later, so a test reads them again after each
  // `flush`.
  const events: OtaEvent[] = [];
  const outcome: { completed: boolean; error: unknown } = { completed: false, error: undefined };
  createOtaInstaller()
    .execute(url, { destinationFilename: fileName })
    .subscribe({
      next: (event) => events.push(event),
      error: (error: unknown) => (outcome.error = error),
      complete: () => (outcome.completed = true),
    });
  return { events, outcome };
}

/**
 * A timer callback runs only after the queued promise steps, including those they queue in turn.
 * One `flush` therefore carries the installer through a chain of awaits to its next real wait.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const dl = (percent: string): OtaEvent => ({ status: OtaStatus.downloading, value: percent });

describe('downloading and installing', () => {
  it('reports whole percentages once each, then hands the package to the system installer', async () => {
    const { events, outcome } = run();
    await flush();
    const [task] = tasks;
    expect(task.url).toBe(PACKAGE_URL);
    expect(task.destination.uri).toBe(`${Paths.document.uri}${UPDATE_DOWNLOAD_FOLDER}/dremholt.apk`);

    // Adds no second event, since '0' is already reported when a download starts; the failed
    // download below shows it without any progress call.
    task.progress({ bytesWritten: 0, totalBytes: 1000 });
    task.progress({ bytesWritten: 420, totalBytes: 1000 });
    // 429 of 1000 is 42.9 percent, cut to 42 and not rounded to 43. That repeats the last value,
    // so no event follows.
    task.progress({ bytesWritten: 429, totalBytes: 1000 });
    // With a total of -1 no percentage can be worked out, and the update is skipped.
    task.progress({ bytesWritten: 500, totalBytes: -1 });
    task.progress({ bytesWritten: 1000, totalBytes: 1000 });
    task.finish();
    await flush();

    expect(events).toEqual([dl('0'), dl('42'), dl('100'), { status: OtaStatus.installing, value: null }]);
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: CONTENT_URI,
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
    expect(outcome).toEqual({ completed: true, error: undefined });
  });

  it('fails the stream when the system installer cannot be opened', async () => {
    // Overrides the success set in `beforeEach` for one call. The download itself has worked by
    // then, so the error ends the stream instead of arriving as a download event.
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No activity found'));
    const { outcome } = run();
    await flush();
    tasks[0].finish();
    await flush();
    expect(outcome.error).toBeInstanceOf(OtaInstallerError);
    // The printed form is the bare message, without a class name in front.
    expect(String(outcome.error)).toBe('No activity found');
  });

  it('reports an internal error when the package has no content address', async () => {
    // Replaces the address set in `beforeEach`. Here the stream completes after an error event,
    // and the package already written is deleted again.
    jest.spyOn(File.prototype, 'contentUri', 'get').mockReturnValue('');
    const { events, outcome } = run();
    await flush();
    tasks[0].finish();
    await flush();
    expect(events.at(-1)?.status).toBe(OtaStatus.internalError);
    expect(outcome.completed).toBe(true);
    expect(startActivityAsync).not.toHaveBeenCalled();
    expect(tasks[0].destination.exists).toBe(false);
  });
});

describe('refusals', () => {
  // The last address has the right scheme but no host, so checking the scheme alone would not be
  // enough.
  it.each(['http://files.example.test/app.apk', 'ftp://files.example.test/app.apk', 'https://'])(
    'refuses %p before any download',
    async (url) => {
      const { events, outcome } = run(url);
      await flush();
      expect(File.createDownloadTask).not.toHaveBeenCalled();
      expect(events).toEqual([]);
      // A refused address fails the stream without an event, whereas a refused file name, below,
      // gives an event and then completes. Subscribers have to handle both.
      expect(outcome.error).toEqual(new OtaInstallerError('updateUrlNotSecure'));
    },
  );

  it.each(['../dremholt.apk', 'sub/dremholt.apk', '..', ''])(
    'keeps the file name %p from leaving the folder',
    async (name) => {
      const { events, outcome } = run(PACKAGE_URL, name);
      await flush();
      expect(File.createDownloadTask).not.toHaveBeenCalled();
      expect(events.map((event) => event.status)).toEqual([OtaStatus.internalError]);
      expect(outcome.completed).toBe(true);
    },
  );

  it('answers a second download while one runs with "already running"', async () => {
    const first = run();
    await flush();
    // Each `run` creates its own installer, so the "already running" state is shared between
    // installer objects and not kept in one of them.
    const second = run();
    await flush();
    expect(second.events.map((event) => event.status)).toEqual([OtaStatus.alreadyRunningError]);
    expect(second.outcome.completed).toBe(true);
    expect(tasks).toHaveLength(1);

    // Ends the first download; otherwise the shared state would stay taken and the following tests
    // would be answered with "already running".
    tasks[0].finish();
    await flush();
    expect(first.outcome.completed).toBe(true);
  });
});

describe('failures and cancel', () => {
  it('reports a failed download and removes what was written of it', async () => {
    const { events, outcome } = run();
    await flush();
    const [task] = tasks;
    // Stands for the part that arrived before the error, so that there is a file to remove.
    task.destination.write('half a package');
    task.fail(new Error('HTTP 404'));
    await flush();
    expect(events).toEqual([dl('0'), { status: OtaStatus.downloadError, value: 'HTTP 404' }]);
    expect(outcome.completed).toBe(true);
    expect(task.destination.exists).toBe(false);
    expect(startActivityAsync).not.toHaveBeenCalled();
  });

  it('is cancelled from another installer object, reports it at once and never installs', async () => {
    const { events, outcome } = run();
    await flush();
    const [task] = tasks;
    task.progress({ bytesWritten: 300, totalBytes: 1000 });

    await createOtaInstaller().cancel();
    expect(task.cancel).toHaveBeenCalledTimes(1);
    // There is no `flush` before this check: the event must be there once `cancel` resolves,
    // without waiting for the native task.
    expect(events).toEqual([dl('0'), dl('30'), { status: OtaStatus.canceled, value: 'The download was cancelled.' }]);
    expect(outcome.completed).toBe(true);

    // The native task answers late, even with success: it is ignored.
    task.finish();
    await flush();
    expect(events).toHaveLength(3);
    expect(startActivityAsync).not.toHaveBeenCalled();

    // The installer is free again.
    const next = run();
    await flush();
    expect(tasks).toHaveLength(2);
    tasks[1].finish();
    await flush();
    expect(next.outcome.completed).toBe(true);
  });

  it('does nothing on cancel when no download runs', async () => {
    await expect(createOtaInstaller().cancel()).resolves.toBeUndefined();
  });

  it('turns a failing native cancel into an installer error, still ending the stream', async () => {
    const { events } = run();
    await flush();
    // Throws synchronously instead of returning a rejected promise; the caller of `cancel` still
    // sees a rejection.
    tasks[0].cancel.mockImplementation(() => {
      throw new Error('native cancel failed');
    });
    await expect(createOtaInstaller().cancel()).rejects.toEqual(new OtaInstallerError('native cancel failed'));
    // The subscriber is told of the cancel even though the native call failed, so its stream is
    // not left open.
    expect(events.at(-1)?.status).toBe(OtaStatus.canceled);
  });
});

describe('the device ABI', () => {
  // The first entry of the list is taken; an empty list and null both give null.
  it.each<[unknown, string | null]>([
    [['arm64-v8a', 'armeabi-v7a', 'armeabi'], 'arm64-v8a'],
    [[], null],
    [null, null],
  ])('reads %p as %p', async (abis, abi) => {
    // The cast lets the null row past the declared list type.
    jest.mocked(DeviceInfo.supportedAbis).mockResolvedValueOnce(abis as string[]);
    await expect(createOtaInstaller().getAbi()).resolves.toBe(abi);
  });

  it('turns a failing read into an installer error', async () => {
    jest.mocked(DeviceInfo.supportedAbis).mockRejectedValueOnce(new Error('bridge down'));
    await expect(createOtaInstaller().getAbi()).rejects.toEqual(new OtaInstallerError('bridge down'));
  });
});

afterAll(() => {
  const folder = new Directory(Paths.document, UPDATE_DOWNLOAD_FOLDER);
  // The check covers a run in which no download created the folder, such as one of the ABI tests
  // alone.
  if (folder.exists) folder.delete();
});
