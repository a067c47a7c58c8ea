/**
 * The QR scanner of the web build: the browser's camera, or, where the page defines one before the
 * app starts, a stand-in scanner under `window.luxigouQrScan` (the end-to-end tests, which have no
 * camera): a function given the scan options that returns the text read, or null for a closed scan.
 */
import { cameraQrScanner, type QrScanner, type ScanOptions } from './scanner_camera';

export { QrScanSlot, type QrScanner, type ScanOptions } from './scanner_camera';

const STAND_IN_KEY = 'luxigouQrScan';

async function standInScan(scan: (options: ScanOptions) => unknown, options: ScanOptions): Promise<string | null> {
  const text: unknown = await scan(options);
  return typeof text === 'string' ? text : null;
}

const webQrScanner: QrScanner = {
  scan(options) {
    const standIn: unknown = Reflect.get(globalThis, STAND_IN_KEY);
    if (typeof standIn === 'function') return standInScan((o) => Reflect.apply(standIn, undefined, [o]), options);
    return cameraQrScanner.scan(options);
  },
};

let current: QrScanner = webQrScanner;

export function qrScanner(): QrScanner {
  return current;
}

export function setQrScanner(scanner: QrScanner): QrScanner {
  const before = current;
  current = scanner;
  return before;
}
