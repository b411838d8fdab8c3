import { err, ok, type Result } from 'neverthrow';
import { openBarcodeScanner } from './open_barcode_scanner';

/** What a device's QR code holds. */
export interface DeviceQrCode {
  source: string;
  imei: string;
}

export const invalidDeviceQrCodeMessage = '无法识别的二维码，请扫描设备上的二维码';

function field(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return null;
}

/**
 * Reads a scanned text as a device's QR code: a JSON object with "source" and "imei". Any other
 * text (not JSON, JSON of another shape, empty values) is a failure with a message for the user.
 */
export function readDeviceQrCode(text: string): Result<DeviceQrCode, string> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return err(invalidDeviceQrCodeMessage);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    return err(invalidDeviceQrCodeMessage);
  const record = decoded as Record<string, unknown>;
  const source = field(record.source);
  const imei = field(record.imei);
  if (source === null || imei === null) return err(invalidDeviceQrCodeMessage);
  return ok({ source, imei });
}

/**
 * Scans a device's QR code: undefined when the user left the scanner without a code, else the
 * code read or the message to show for a code that is not a device's.
 */
export async function scanDeviceQrCode(): Promise<Result<DeviceQrCode, string> | undefined> {
  const text = await openBarcodeScanner();
  return text === undefined ? undefined : readDeviceQrCode(text);
}
