// Loaded first: the navigator must be defined before the router's pages are (they reach it through
// the navigation index).
import '@/app/navigation/AppNavigator';
import { fireEvent, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { renderApp, type FeedbackHarness } from '@/app/navigation/__tests__/appHarness';
import { run, settle, stackNames } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import { UpdateCubitToken } from '@/app/update/updateCubitToken';
import type { OtaExecuteOptions, OtaInstaller } from '@/core/data/update/otaPlatform';
import type { UpdateRepository } from '@/core/data/update/updateRepository';
import { CancelUpdateDownloadUseCase, GetDeviceAbiUseCase } from '@/core/data/update/updateUseCases';
import { OtaStatus, type OtaEvent } from '@/core/models/ota';
import { AutoDownloadUrlEntity, ChangelogEntity, VersionInfoModel } from '@/core/models/versionInfo';
import { Left, Right, rightUnit, type Either } from '@/core/result/either';
import { CacheFailure, type Failure } from '@/core/result/failure';
import { setUrlLauncher } from '@/ui/result/urlLauncher';
import { setClipboard } from '@/ui/timing/clipboard';

import { manualDownloadLink } from '../manualDownloadLink';
import { UpdateCubit } from '../updateCubit';
import { UpdatePage } from '../UpdatePage';

/**
 * Has no query of its own, so the expected addresses below are simply this text followed by the
 * number.
 */
const MANUAL_URL = 'https://downloads.example.test/zorbaxe.apk';

/**
 * The one package matches the ABI that the fake device reports by default, so a press on the
 * update button leads straight to a download. The two changes differ in each language, which lets
 * a test tell which text was chosen.
 */
const VERSION = new VersionInfoModel({
  latestVersion: '1.1.0',
  mandatoryUpdate: true,
  manualDownloadUrl: MANUAL_URL,
  autoDownloadUrls: [new AutoDownloadUrlEntity({ abi: 'arm64-v8a', url: 'https://downloads.example.test/arm64.apk' })],
  changelogs: [
    new ChangelogEntity({ en: 'Faster start', id: 'Mulai lebih cepat' }),
    new ChangelogEntity({ en: 'New QRIS scanner', id: 'Pemindai QRIS baru' }),
  ],
});

/** The installer and device the page's holders are built over. */
const device = {
  abi: new Right('arm64-v8a') as Either<Failure, string>,
  downloads: [] as { url: string; events: Subject<OtaEvent> }[],
  cancels: 0,
};

/**
 * Each call to execute records its address together with a Subject, through which the test then
 * plays the installer: next sends progress and complete ends the download.
 */
const installer: OtaInstaller = {
  getAbi: async () => 'arm64-v8a',
  cancel: async () => undefined,
  execute: (url: string, _options: OtaExecuteOptions) => {
    const events = new Subject<OtaEvent>();
    device.downloads.push({ url, events });
    return events.asObservable();
  },
};

// Registered once for the whole file, yet the callback builds a new UpdateCubit each time it runs.
// The repository reads the device object when it is called, not when it is registered, so a test
// can still change the ABI answer before pressing the button.
beforeAll(() => {
  const repository: UpdateRepository = {
    getAbi: async () => device.abi,
    // The comma expression counts the call and then yields the success value.
    cancel: async () => ((device.cancels += 1), rightUnit),
    deleteDownloadedPackages: async () => rightUnit,
  };
  serviceLocator().registerFactory(
    UpdateCubitToken,
    () => new UpdateCubit(new GetDeviceAbiUseCase(repository), new CancelUpdateDownloadUseCase(repository), installer),
  );
});

let harness: FeedbackHarness | undefined;
/**
 * Undo functions of the replaced clipboard and launcher, run after each test so that no fake leaks
 * into the next one.
 */
let restore: (() => void)[] = [];
const opened: string[] = [];
const copied: string[] = [];

// The fields of the device object are overwritten in place, because the repository and installer
// above hold on to that very object. The two recording arrays are emptied for the same reason: the
// fakes push into them by reference.
beforeEach(() => {
  Object.assign(device, { abi: new Right('arm64-v8a'), downloads: [], cancels: 0 });
  opened.length = 0;
  copied.length = 0;
  restore = [setClipboard({ writeText: async (text) => (copied.push(text), true) })];
});
// The tree is unmounted first, so the page goes away while its fakes are still in place. Restoring
// the mocks also gives Date.now back its real clock.
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  restore.forEach((undo) => undo());
  jest.restoreAllMocks();
});

/**
 * Not a React hook despite its name: it installs a launcher that gives the same answer for every
 * address and records what it was told to open. Call it inside a test, after beforeEach has
 * created the restore list.
 */
function useLauncher(canOpen: boolean): void {
  restore.push(setUrlLauncher({ canOpen: async () => canOpen, open: async (url) => void opened.push(url) }));
}

/**
 * Starts at the launch page and then navigates, so the stack holds two entries and a test can
 * notice if closing a sheet also removed the update page. The version data travels as a route
 * argument.
 */
async function openUpdatePage(versionInfo: VersionInfoModel = VERSION): Promise<void> {
  harness = await renderApp({ pages: { '/': LaunchPage, '/update': UpdatePage } });
  await run(() => navigateTo('/update', { arguments: { versionInfo } }));
  await screen.findByTestId('update-page');
}

/**
 * getByTestId throws when the element is absent, so each press also checks that the button is on
 * screen.
 */
const press = (testId: string) => run(() => fireEvent.press(screen.getByTestId(testId)));
const pressText = (text: string) => run(() => fireEvent.press(screen.getByText(text)));
/**
 * Sends to the latest download and does nothing when none was started.
 */
const emit = (event: OtaEvent) => run(() => device.downloads.at(-1)?.events.next(event));

describe('the update page', () => {
  // The entries are read from their English texts here, and the Indonesian text of the same entry
  // must not appear beside them.
  it('shows the need for an update, both versions and every change in English', async () => {
    await openUpdatePage();
    // "<current version> 1.0.10 | <latest version> 1.1.0", whatever the two labels read.
    expect(screen.getByTestId('update-versions').props.children).toMatch(/^\S.* 1\.0\.10 \| \S.* 1\.1\.0$/);
    expect(screen.getByText('CHANGELOG')).toBeTruthy();
    expect(screen.getByText('• Faster start')).toBeTruthy();
    expect(screen.getByText('• New QRIS scanner')).toBeTruthy();
    expect(screen.queryByText(/Mulai lebih cepat/)).toBeNull();
    expect(screen.getByTestId('update-now-button')).toBeTruthy();
    expect(screen.getByTestId('download-in-site-button')).toBeTruthy();
  });

  it('without change entries shows the card with its title and divider only', async () => {
    await openUpdatePage(VERSION.copyWith({ changelogs: [] }));
    expect(screen.getByTestId('changelog-card')).toBeTruthy();
    expect(screen.getByTestId('changelog-divider')).toBeTruthy();
    expect(screen.queryAllByTestId('changelog-entry')).toHaveLength(0);
  });

  // Follows the flag through a whole round: both start buttons leave together, and both return
  // after the cancel.
  it('downloads in the app: progress and "cancel" replace both buttons until the member cancels', async () => {
    await openUpdatePage();
    await press('update-now-button');
    expect(device.downloads.map((download) => download.url)).toEqual(['https://downloads.example.test/arm64.apk']);
    expect(screen.queryByTestId('update-now-button')).toBeNull();
    expect(screen.queryByTestId('download-in-site-button')).toBeNull();
    expect(screen.getByTestId('cancel-update-button')).toBeTruthy();
    // The download has started but no event has come yet, so the bar stands alone without a text.
    expect(screen.queryByTestId('update-progress-text')).toBeNull();

    await emit({ status: OtaStatus.downloading, value: '42' });
    expect(screen.getByTestId('update-progress-text').props.children).toBe('Downloading 42%');
    // The event's text "42" becomes the fraction 0.42 in the model, and the bar turns that into a
    // width of 42%.
    expect(screen.getByTestId('update-progress-fill').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: '42%' })]),
    );

    // The cancel reaches the repository because an event has already arrived; without one, the
    // cubit would put it off until the first event.
    await press('cancel-update-button');
    expect(device.cancels).toBe(1);
    expect(screen.getByTestId('update-now-button')).toBeTruthy();
    expect(screen.getByTestId('download-in-site-button')).toBeTruthy();
  });

  // The error event alone does not end the download view: it is shown like any progress, and only
  // the completed stream brings the buttons back.
  it('an installer error event shows as progress text, and the buttons return when its stream ends', async () => {
    await openUpdatePage();
    await press('update-now-button');
    await emit({ status: OtaStatus.downloadError, value: 'HTTP 404' });
    expect(screen.getByTestId('update-progress-text').props.children).toBe('The download failed. HTTP 404');
    await run(() => device.downloads[0].events.complete());
    expect(screen.getByTestId('update-now-button')).toBeTruthy();
  });

  // The ABI read fails before any download begins, and the failure keeps isDownloading set. That
  // is why the cancel button, not the update button, is still there once the sheet is closed.
  it('a failure shows the result sheet; closing it leaves the page with the progress view', async () => {
    device.abi = new Left(new CacheFailure('updateNotAvailableOnWeb'));
    await openUpdatePage();
    await press('update-now-button');
    expect(
      await screen.findByText('In-app update is not available in the browser. Please use the download link instead.'),
    ).toBeTruthy();
    // Closing takes one entry off the stack, the sheet, so both pages must remain.
    await pressText('CLOSE');
    expect(stackNames()).toEqual(['/', '/update']);
    expect(screen.getByTestId('cancel-update-button')).toBeTruthy();
  });
});

describe('the manual download', () => {
  // The number is taken when the button mounts, not when it is pressed. The first mount sees the
  // clock at 1700000000000; the clock then moves on by 1000, and starting and cancelling a
  // download remounts the button, so the second address ends in 1700000001000.
  it('opens the address with a fresh number, and a new one after a cancelled download', async () => {
    useLauncher(true);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await openUpdatePage();
    await press('download-in-site-button');
    now.mockReturnValue(1_700_000_001_000);
    await press('update-now-button');
    await press('cancel-update-button');
    await press('download-in-site-button');
    expect(opened).toEqual([`${MANUAL_URL}?_=1700000000000`, `${MANUAL_URL}?_=1700000001000`]);
    expect(stackNames()).toEqual(['/', '/update']);
  });

  // In the first row the launcher refuses a proper web address. In the other two it would accept,
  // so the scheme of the address alone must lead to the sheet.
  it.each([
    ['the launcher cannot open it', MANUAL_URL, false],
    ['it is not a web address', 'intent://downloads.example.test/zorbaxe.apk', true],
    ['it is a file address', 'file:///sdcard/zorbaxe.apk', true],
  ])('when %s, shows a sheet from which the address can be copied', async (_name, manualDownloadUrl, canOpen) => {
    useLauncher(canOpen);
    // Set before the page opens, because the address is built while the button mounts; each
    // expected address then ends in "?_=42".
    jest.spyOn(Date, 'now').mockReturnValue(42);
    await openUpdatePage(VERSION.copyWith({ manualDownloadUrl }));
    await press('download-in-site-button');
    expect(opened).toEqual([]);
    expect(await screen.findByTestId('cannot-open-url-sheet')).toBeTruthy();
    expect(screen.getByTestId('cannot-open-url-text').props.children).toBe(`${manualDownloadUrl}?_=42`);
    await press('cannot-open-url-copy');
    await settle(400);
    expect(copied).toEqual([`${manualDownloadUrl}?_=42`]);
    await pressText('CLOSE');
    expect(stackNames()).toEqual(['/', '/update']);
  });

  // The number is passed in directly, so this case needs no fixed clock.
  it('appends the number to an address that already has a query', () => {
    expect(manualDownloadLink('https://downloads.example.test/get?file=app', 7)).toBe(
      'https://downloads.example.test/get?file=app?_=7',
    );
  });
});
