/*
 * Exercises the native scanner camera and picture analyzer with expo-camera mocked, so no device
 * is needed. Camera tests render the preview over a fresh controller, drive it with start and
 * stop, and play the native side by calling the props handed to the mocked view. A first start
 * stays pending until the view reports ready or a mount error, unless permission is refused or a
 * stop overtakes it, so the helpers keep beginning a start apart from waiting for it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DetectedCode } from '@/features/payments/qris/scannerPorts';

import * as expoCamera from '../../../../../../jest/mocks/expoCamera';
import type { CameraController } from '../cameraController';
import { createPictureCodeAnalyzer } from '../pictureCodeAnalyzer';
import { createCameraController, ScannerCameraPreview } from '../scannerCamera';

/**
 * A 320 by 320 square in the preview's coordinates; the barcode positions below are chosen against
 * these edges.
 */
const WINDOW = { left: 60, top: 194, right: 380, bottom: 514 };
/**
 * Read anew for each check: `active` and `onBarcodeScanned` change between renders, so a kept
 * result would go stale.
 */
const view = () =>
  expoCamera.__cameraViewProps() as Record<string, unknown> & {
    active: boolean;
    barcodeScannerSettings: unknown;
    onCameraReady: () => void;
    onMountError: (error: { message: string }) => void;
    onBarcodeScanned?: (result: unknown) => void;
  };

/**
 * `x` and `y` are the top left corner and `size` is both sides, so the default at 100, 250 spans
 * 100 to 250 across and 250 to 400 down.
 */
function barcode(data: string, x: number, y: number, size = 150, type = 'qr') {
  return { type, data, cornerPoints: [], bounds: { origin: { x, y }, size: { width: size, height: size } } };
}

let controller: CameraController;
let detections: (readonly DetectedCode[])[];

function renderPreview(): void {
  controller = createCameraController();
  detections = [];
  render(
    <ScannerCameraPreview
      controller={controller}
      scanWindow={WINDOW}
      onDetect={(codes) => detections.push(codes)}
      overlay={<Text testID="overlay">overlay</Text>}
      renderError={(error) => <Text testID="camera-error">{error.kind}</Text>}
    />,
  );
}

/** Starts the controller and lets it reach the permission's answer; answers the start's own promise. */
async function beginStart(): Promise<{ started: Promise<void> }> {
  let started: Promise<void> = Promise.resolve();
  await act(async () => {
    // Not awaited here: the promise settles only after a callback that the test has yet to call,
    // so awaiting it would hang.
    started = controller.start();
    await Promise.resolve();
  });
  // Wrapped in an object because an async function that returns a bare promise waits for it, which
  // would block before the ready report.
  return { started };
}

async function startRunning(): Promise<void> {
  const { started } = await beginStart();
  expect(view().active).toBe(true);
  await act(async () => {
    // The ready report settles the driver's open, and only then can the awaited start finish with
    // isRunning set.
    view().onCameraReady();
    await started;
  });
}

beforeEach(() => expoCamera.__reset());

describe('the Android camera (expo-camera at its boundary)', () => {
  it('reads only QR codes, and stays off until started', () => {
    renderPreview();
    expect(view().barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    expect(view().active).toBe(false);
    expect(view().onBarcodeScanned).toBeUndefined();
    expect(controller.state).toMatchObject({ isInitialized: false, isRunning: false, error: null });
  });

  it('asks for the permission, switches the view on and runs once the view reports its camera ready', async () => {
    renderPreview();
    await startRunning();
    expect(expoCamera.Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(controller.state).toMatchObject({ isInitialized: true, isRunning: true, isStarting: false, error: null });
    expect(screen.getByTestId('overlay')).toBeTruthy();
  });

  it('reports a QR code inside the scan window, and neither one outside it nor another kind of code', async () => {
    renderPreview();
    await startRunning();
    act(() => {
      view().onBarcodeScanned?.(barcode('INSIDE', 100, 250));
      // Starts at 560, already past the window's bottom edge of 514.
      view().onBarcodeScanned?.(barcode('BELOW', 100, 560));
      // Begins inside but reaches 300 + 150 = 450, past the right edge of 380; a partial overlap
      // does not count.
      view().onBarcodeScanned?.(barcode('ACROSS THE EDGE', 300, 250));
      // Same place as INSIDE, so only its type can be the reason it is dropped.
      view().onBarcodeScanned?.(barcode('8991234567890', 100, 250, 150, 'ean13'));
    });
    expect(detections).toEqual([[{ text: 'INSIDE' }]]);
  });

  it('switches the view off when stopped, and hears no more codes', async () => {
    renderPreview();
    await startRunning();
    await act(() => controller.stop());
    expect(view().active).toBe(false);
    expect(view().onBarcodeScanned).toBeUndefined();
    expect(controller.state.isRunning).toBe(false);
  });

  it('runs again when started after a stop, without a second ready report', async () => {
    renderPreview();
    await startRunning();
    await act(() => controller.stop());
    // No onCameraReady call follows: the driver remembers the first report and settles this
    // opening itself. Without that memory this await would never end.
    await act(() => controller.start());
    expect(view().active).toBe(true);
    expect(controller.state.isRunning).toBe(true);
  });

  it('shows the error in place of the picture when the permission is refused', async () => {
    expoCamera.Camera.requestCameraPermissionsAsync.mockImplementation(async () => ({
      granted: false,
      status: 'denied',
      canAskAgain: false,
      expires: 'never',
    }));
    renderPreview();
    // Can be awaited without a catch, since start puts the refusal in the state and does not
    // reject.
    await act(() => controller.start());
    expect(controller.state.error).toEqual({ kind: 'permissionDenied' });
    expect(screen.getByTestId('camera-error').props.children).toBe('permissionDenied');
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('keeps the camera off when a stop came while the permission was being asked for', async () => {
    // Holds the permission request's resolver, so the test decides when the answer arrives, here
    // after the stop.
    let grant: (value: unknown) => void = () => undefined;
    expoCamera.Camera.requestCameraPermissionsAsync.mockImplementation(
      () => new Promise((resolve) => (grant = resolve)) as never,
    );
    renderPreview();
    const { started } = await beginStart();
    await act(() => controller.stop());
    await act(async () => {
      // The late grant meets a changed token in the driver, which throws controllerDisposed; the
      // controller sees an outdated generation and leaves the error null.
      grant({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' });
      await started;
    });
    expect(view().active).toBe(false);
    expect(controller.state).toMatchObject({ isRunning: false, isStarting: false, error: null });
  });

  it('reports a mount error of the view as a general camera error', async () => {
    renderPreview();
    const { started } = await beginStart();
    await act(async () => {
      // Sent while open still waits for the ready report, so it rejects that opening and lets the
      // start end.
      view().onMountError({ message: 'Camera is in use' });
      await started;
    });
    expect(controller.state.error).toMatchObject({ kind: 'genericError' });
    expect(screen.getByTestId('camera-error')).toBeTruthy();
  });
});

describe('the Android picture analysis', () => {
  it('asks expo-camera for QR codes only and answers their texts', async () => {
    expoCamera.scanFromURLAsync.mockImplementation(async () => [
      { type: 256, data: '00020101021226', cornerPoints: [], bounds: {} },
    ]);
    await expect(createPictureCodeAnalyzer().analyzeImage('file:///pictures/code.png')).resolves.toEqual([
      { text: '00020101021226' },
    ]);
    expect(expoCamera.scanFromURLAsync).toHaveBeenCalledWith('file:///pictures/code.png', ['qr']);
  });

  it('answers no codes for a picture without one, and passes a decoder error on', async () => {
    // An empty array differs from null, which analyzeImage answers when the decoder's result is
    // not an array.
    await expect(createPictureCodeAnalyzer().analyzeImage('file:///empty.png')).resolves.toEqual([]);
    expoCamera.scanFromURLAsync.mockImplementation(async () => {
      throw new Error('ML Kit unavailable');
    });
    await expect(createPictureCodeAnalyzer().analyzeImage('file:///x.png')).rejects.toThrow('ML Kit unavailable');
  });
});
