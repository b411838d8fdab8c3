import { openBarcodeScanner } from './open_barcode_scanner';
import { readScannedCode, type ScannedCode } from './scanned_code';

export { invalidDeviceQrCodeMessage, readScannedCode, type ScannedCode } from './scanned_code';

/**
 * Opens the scanner page and reads its code: undefined when the user left the scanner without a
 * code or it gave an empty text.
 */
export async function scanDeviceQrCode(): Promise<ScannedCode | undefined> {
  const text = await openBarcodeScanner();
  return text === undefined || text === '' ? undefined : readScannedCode(text);
}
