import type { BarcodeDetector, DetectedBarcode } from 'barcode-detector/ponyfill';

/**
 * The web build's QR decoder: barcode-detector's ponyfill over zxing's wasm. The build copies
 * the wasm next to the page (scripts/copyWasm.js), so it is loaded from this app's own origin,
 * never from elsewhere. Only QR codes are read. The decoder's module is loaded on the first
 * decode, so the app starts without it.
 */
export const ZXING_READER_WASM_PATH = '/zxing_reader.wasm';

let detector: Promise<BarcodeDetector> | null = null;

async function makeQrDetector(): Promise<BarcodeDetector> {
  const { BarcodeDetector: Detector, setZXingModuleOverrides } = await import('barcode-detector/ponyfill');
  const wasmUrl = new URL(ZXING_READER_WASM_PATH, globalThis.location?.href ?? 'http://localhost/').href;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  });
  return new Detector({ formats: ['qr_code'] });
}

function qrDetector(): Promise<BarcodeDetector> {
  detector ??= makeQrDetector().catch((error: unknown) => {
    // A module that failed to load is asked for again on the next decode.
    detector = null;
    throw error;
  });
  return detector;
}

/** The QR codes in a picture (a canvas, an image, a blob), in the order the decoder found them. */
export async function detectQrCodes(source: ImageBitmapSource | Blob): Promise<DetectedBarcode[]> {
  const found = await (await qrDetector()).detect(source as Parameters<BarcodeDetector['detect']>[0]);
  return found.filter((code) => code.format === 'qr_code');
}
