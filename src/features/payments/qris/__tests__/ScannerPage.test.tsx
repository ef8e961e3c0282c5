import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { makeGlobalCubit } from '@/app/navigation/__tests__/appHarness';
import { FakePinCheck, run, settle, stackNames, standInPage } from '@/app/navigation/__tests__/navigatorHarness';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { AppRouter } from '@/app/routes/AppRouter';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import { QrisModel } from '@/core/models/qris';
import type { GalleryPicture } from '@/core/platform/imagePicker';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import type { AppLifecycleListener } from '@/features/account/lock/appLifecycleTypes';
import { ScannerCubitToken } from '@/features/payments/qris/scannerCubitToken';
import { ToastHost } from '@/ui/feedback/toast';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';
import { setPinCheckSwitch } from '@/ui/navigator/pinCheckSwitch';
import { RouteObserver } from '@/ui/navigator/routeObserver';
import { popPage } from '@/ui/navigator/stackFunctions';

import * as expoCamera from '../../../../../jest/mocks/expoCamera';
import { ScannerCubit } from '../scannerCubit';
import { ScannerPage } from '../ScannerPage';
import type { DetectedCode } from '../scannerPorts';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockLifecycleListeners = new Set<AppLifecycleListener>();
jest.mock('@/features/account/lock/appLifecycle', () => ({
  platformAppLifecycle: {
    // The set is touched only when `listen` is called, by which time it has been initialised, even
    // though the mock itself is hoisted above it.
    listen: (listener: AppLifecycleListener) => {
      mockLifecycleListeners.add(listener);
      return () => mockLifecycleListeners.delete(listener);
    },
  },
}));

/**
 * The bill the cubit's read returns. Its id matches the default scan answer, so a test can follow
 * `bill-7` from the scan to the payment page's arguments.
 */
const BILL = QrisModel.empty.copyWith({
  id: 'bill-7',
  transactionId: 'bill-7',
  amount: 25_000,
  total: 25_000,
  merchantName: 'Warung Sari',
  transactionStatus: 'pending',
  asset: 'idr',
});
const QRIS_TEXT = '00020101021226670016ID.CO.QRIS.WWW';
/** The scan window of the design screen (no status bar in the test's safe area): (60, 170)-(380, 490). */
const INSIDE = { x: 100, y: 220 };
/**
 * With the 150 by 150 box from `showCode`, this code spans y 560 to 710, wholly under the window's
 * lower edge at 490. `INSIDE` spans (100, 220) to (250, 370), wholly within it.
 */
const BELOW = { x: 100, y: 560 };

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * Lets a test hold a call open and settle it later. The Promise executor runs synchronously, so
 * `resolve` is already assigned when the object is returned; the `!` only tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** The back end and the platform behind the page's state holder. */
const world = {
  scans: [] as string[],
  scanAnswers: [] as (Either<Failure, string> | Promise<Either<Failure, string>>)[],
  pickerAnswers: [] as (GalleryPicture | null | Error | Promise<GalleryPicture | null>)[],
  pickerCalls: 0,
  pictureCodes: [] as (readonly DetectedCode[] | null)[],
};

// Registered once for the whole suite. The ports look up `world` at call time, so resetting its
// fields between tests is enough to change what they answer.
beforeAll(() => {
  serviceLocator().registerFactory(
    ScannerCubitToken,
    () =>
      new ScannerCubit(
        { call: async () => new Right(false) } as never,
        { call: async () => new Right(BILL) } as never,
        { call: async () => new Right('') } as never,
        {
          pickFromGallery: async () => {
            world.pickerCalls += 1;
            // An empty queue answers null, which stands for a picker closed without a picture.
            const answer = world.pickerAnswers.shift() ?? null;
            // Throwing inside the async function rejects the call, so queueing an Error simulates
            // a crashed picker.
            if (answer instanceof Error) throw answer;
            // A queued promise is adopted by the async function, so the pick stays open until the
            // test resolves it.
            return answer;
          },
        },
        { call: async () => new Left(new ServerFailure('unused', 500)) } as never,
        {
          call: async (request: { qrCode: string }) => {
            // Recorded before the answer is taken, so a scan that is still pending already counts.
            world.scans.push(request.qrCode);
            // Without a queued answer the scan succeeds. A pending promise is not nullish, so it
            // is returned rather than replaced by the default.
            return world.scanAnswers.shift() ?? new Right('bill-7');
          },
        } as never,
        { analyzeImage: async () => world.pictureCodes.shift() ?? [] },
      ),
  );
});

let unmount: (() => void) | undefined;

beforeEach(() => {
  expoCamera.__reset();
  mockLifecycleListeners.clear();
  // Fields are replaced on the same object because the registered ports hold on to `world` itself;
  // a new object would leave them reading the old queues.
  Object.assign(world, { scans: [], scanAnswers: [], pickerAnswers: [], pickerCalls: 0, pictureCodes: [] });
});

afterEach(() => {
  // The optional call covers a test that ended before anything was rendered, and clearing the
  // variable stops a later test from repeating an old cleanup.
  unmount?.();
  unmount = undefined;
});

/** The app's navigator showing "/scanner" above "/base", with the texts, a member and the toasts. */
async function renderScanner(): Promise<void> {
  // The setter hands back a function that undoes the swap; it is kept for the cleanup so the fake
  // does not leak into other tests.
  const restorePinCheck = setPinCheckSwitch(new FakePinCheck());
  const router = new AppRouter({
    '/': LaunchPage,
    '/base': standInPage('/base'),
    '/scanner': ScannerPage,
    '/qris-payment': standInPage('/qris-payment'),
  });
  const view = render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <BlocValueProvider value={makeGlobalCubit(true)}>
        <AppNavigator
          routeObserver={new RouteObserver()}
          bottomSheetObserver={new BottomSheetObserver()}
          router={router}
        />
        <ToastHost />
      </BlocValueProvider>
    </LocalizationProvider>,
  );
  // Waits for the launch route to be on screen before any navigation is issued.
  await screen.findByTestId('route-/');
  unmount = () => {
    view.unmount();
    restorePinCheck();
  };
  // Replacing the launch route leaves `/base` at the bottom, which is why the expected stacks
  // start with it and not with `/`.
  await run(() => navigateTo('/base', { replace: true }));
  await run(() => navigateTo('/scanner'));
}

interface CameraProps {
  active: boolean;
  onCameraReady: () => void;
  onBarcodeScanned?: (result: unknown) => void;
}
/**
 * Call this afresh for each check: it reads the mock's current props, whereas a stored result
 * could keep an outdated `active` or an old callback.
 */
const camera = () => expoCamera.__cameraViewProps() as unknown as CameraProps;

/** Opens "/scanner" above "/base" and waits until its camera runs (the controls show). */
async function openScanner(): Promise<void> {
  await renderScanner();
  await waitFor(() => expect(camera()?.active).toBe(true));
  // No native layout happens under Jest, so the frame's size has to be sent by hand.
  fireEvent(screen.getByTestId('scanner-camera-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 440, height: 878 } },
  });
  // The mock camera does not become ready by itself. The gallery button sits behind
  // `ScannerOverlayGate`, so finding it next proves the camera is initialised, running, free of
  // error and has a non-zero preview size.
  await act(async () => camera().onCameraReady());
  await screen.findByTestId('scanner-gallery');
}

/**
 * Delivers one QR result whose box starts at `at`. If the camera currently has no scan callback,
 * the optional call does nothing, so tests may also show codes to a stopped camera.
 */
async function showCode(text: string, at = INSIDE): Promise<void> {
  await act(async () => {
    camera().onBarcodeScanned?.({
      type: 'qr',
      data: text,
      cornerPoints: [],
      bounds: { origin: at, size: { width: 150, height: 150 } },
    });
  });
}

/**
 * Notifies the registered listeners inside `act`, so that state updates they cause are rendered
 * before the next check.
 */
function setLifecycle(state: 'resumed' | 'inactive'): void {
  act(() => mockLifecycleListeners.forEach((listener) => listener(state)));
}

const sheetMessage = () => screen.findByTestId('error-sheet-message');

describe('"/scanner"', () => {
  // The single permission request also shows that opening the page asks just once.
  it('starts the camera when it opens and shows the controls, the title and the hint once it runs', async () => {
    await openScanner();
    expect(expoCamera.Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('PAY NOW')).toBeTruthy();
    expect(screen.getByText('Point your camera at a QRIS code and keep it inside the frame.')).toBeTruthy();
    expect(screen.getByTestId('scan-window-overlay')).toBeTruthy();
  });

  it('turns a code in the scan window into one bill and replaces itself with the payment page', async () => {
    await openScanner();
    await showCode(QRIS_TEXT);
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/qris-payment']));
    expect(world.scans).toEqual([QRIS_TEXT]);
    // The last route is the top of the stack, so this checks that the bill travelled along as a
    // navigation argument.
    const args = navigatorRoutes().at(-1)?.arguments as { qris?: QrisModel };
    expect(args.qris?.id).toBe('bill-7');
  });

  // The first scan is held open by a deferred answer. The two codes shown during that time must
  // leave no trace, so `world.scans` still has one entry after the answer arrives.
  it('makes one bill of a code seen again and again while its scan runs, with the camera stopped meanwhile', async () => {
    const answer = deferred<Either<Failure, string>>();
    world.scanAnswers.push(answer.promise);
    await openScanner();
    await showCode(QRIS_TEXT);
    expect(camera().active).toBe(false);
    await showCode(QRIS_TEXT);
    await showCode('another code');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => answer.resolve(new Right('bill-7')));
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/qris-payment']));
    expect(world.scans).toEqual([QRIS_TEXT]);
  });

  it.each([
    ['an empty text', '', INSIDE],
    ['a code below the scan window', QRIS_TEXT, BELOW],
  ])('starts nothing for %s', async (_name, text, at) => {
    await openScanner();
    await showCode(text, at);
    // Gives a wrongly started scan time to show up; without this wait the empty list could pass
    // too early.
    await settle();
    expect(world.scans).toEqual([]);
    expect(camera().active).toBe(true);
  });

  it.each([
    ['its close button', () => fireEvent.press(screen.getByTestId('error-sheet-close'))],
    ['the back gesture', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
    // A drag, or any other road that takes the sheet off the stack without its close action.
    ['a pop from outside the sheet', () => act(() => popPage())],
  ])(
    'shows a refused scan in the failure sheet and runs the camera again when the sheet is closed by %s',
    async (_name, close) => {
      // Only one refusal is queued, so the second scan further down falls back to the default
      // success and reaches the payment page.
      world.scanAnswers.push(new Left(new ServerFailure('QRIS tidak valid', 400)));
      await openScanner();
      await showCode('NOT A QRIS');
      expect((await sheetMessage()).props.children).toBe('QRIS tidak valid');
      expect(camera().active).toBe(false);
      // The camera stays off under the sheet, whatever it sees.
      await showCode(QRIS_TEXT);
      expect(world.scans).toEqual(['NOT A QRIS']);
      await close();
      await waitFor(() => expect(screen.queryByTestId('error-sheet')).toBeNull());
      // The page ties the restart to the sheet's promise settling rather than to its button, so
      // each of these ways of closing must bring the camera back.
      await waitFor(() => expect(camera().active).toBe(true));
      expect(stackNames()).toEqual(['/base', '/scanner']);
      // And a new code makes its bill.
      await showCode(QRIS_TEXT);
      await waitFor(() => expect(stackNames()).toEqual(['/base', '/qris-payment']));
      expect(world.scans).toEqual(['NOT A QRIS', QRIS_TEXT]);
    },
  );

  it('restarts the camera when the gallery picker closes without a picture', async () => {
    const picked = deferred<GalleryPicture | null>();
    world.pickerAnswers.push(picked.promise);
    await openScanner();
    fireEvent.press(screen.getByTestId('scanner-gallery'));
    await settle();
    // Pressing the gallery button stops the camera before the picker has given any answer.
    expect(camera().active).toBe(false);
    // Resuming the app while the picker is open does not start the camera under it.
    setLifecycle('inactive');
    setLifecycle('resumed');
    expect(camera().active).toBe(false);
    // A null pick ends the call normally, which releases the gallery hold; no failure sheet is
    // expected because cancelling is not an error.
    await act(async () => picked.resolve(null));
    await waitFor(() => expect(camera().active).toBe(true));
    expect(screen.queryByTestId('error-sheet')).toBeNull();
  });

  // The first case queues no entry in `pictureCodes`, so the analysis returns an empty list. The
  // second never reaches the analysis. Both must end in the same message.
  it.each([
    ['a picture without a code', () => world.pickerAnswers.push({ path: 'file:///no-code.png' })],
    ['a picker that fails', () => world.pickerAnswers.push(new Error('picker crashed'))],
  ])('shows "qrNotFound" for %s, then the gallery and the camera work again', async (_name, arrange) => {
    arrange();
    await openScanner();
    fireEvent.press(screen.getByTestId('scanner-gallery'));
    expect((await sheetMessage()).props.children).toBe('No QRIS code was found in the picture.');
    fireEvent.press(screen.getByTestId('error-sheet-close'));
    await waitFor(() => expect(camera().active).toBe(true));
    await screen.findByTestId('scanner-gallery');
    // The gallery opens again, and its picture's code makes the bill.
    world.pickerAnswers.push({ path: 'file:///code.png' });
    // Queued only now, so the picture analysed earlier could not have used it up.
    world.pictureCodes.push([{ text: QRIS_TEXT }]);
    fireEvent.press(screen.getByTestId('scanner-gallery'));
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/qris-payment']));
    expect(world.pickerCalls).toBe(2);
    expect(world.scans).toEqual([QRIS_TEXT]);
  });

  it('stops the camera while the app is inactive and starts it again on resume', async () => {
    await openScanner();
    setLifecycle('inactive');
    expect(camera().active).toBe(false);
    setLifecycle('resumed');
    await waitFor(() => expect(camera().active).toBe(true));
  });

  it('shows "noCameraPermission" and a close button when the camera is refused, and never asks again on resume', async () => {
    // Answers the permission request with a refusal, set before rendering because the page asks as
    // soon as it opens.
    expoCamera.Camera.requestCameraPermissionsAsync.mockImplementation(async () => ({
      granted: false,
      status: 'denied',
      canAskAgain: false,
      expires: 'never',
    }));
    await renderScanner();
    expect((await screen.findByTestId('scanner-error-message')).props.children).toBe(
      'Camera access is not allowed. Allow it in your settings to scan QR codes.',
    );
    // With no live picture the gate hides the normal controls, leaving the error view's own close
    // button as the way out on screen.
    expect(screen.queryByTestId('scanner-gallery')).toBeNull();
    setLifecycle('inactive');
    setLifecycle('resumed');
    await settle();
    // Still one call after the inactive and resumed round trip, so resuming did not trigger a
    // second request.
    expect(expoCamera.Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('scanner-error-close'));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
  });

  // The same back event is sent twice: during the pending scan it must leave the stack unchanged,
  // and after the refusal has been dismissed it must pop to `/base`.
  it('stays open on back while a scan runs, and closes on back otherwise', async () => {
    const answer = deferred<Either<Failure, string>>();
    world.scanAnswers.push(answer.promise);
    await openScanner();
    await showCode(QRIS_TEXT);
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
    expect(stackNames()).toEqual(['/base', '/scanner']);
    await act(async () => answer.resolve(new Left(new ServerFailure('QRIS tidak valid', 400))));
    fireEvent.press(await screen.findByTestId('error-sheet-close'));
    // Waiting for the camera confirms the sheet is gone, so the next back event is aimed at the
    // page and not at the sheet.
    await waitFor(() => expect(camera().active).toBe(true));
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
  });
});
