/**
 * The QR scanner of the phone builds: the device camera. Pages reach scanning only through this
 * layer; tests put their own scanner in with `setQrScanner`.
 */
import { cameraQrScanner, type QrScanner } from './scanner_camera';

export { QrScanSlot, type QrScanner, type ScanOptions } from './scanner_camera';

let current: QrScanner = cameraQrScanner;

export function qrScanner(): QrScanner {
  return current;
}

/** Replaces the scanner; returns the one it replaced. */
export function setQrScanner(scanner: QrScanner): QrScanner {
  const before = current;
  current = scanner;
  return before;
}
