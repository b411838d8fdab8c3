/**
 * A scanned text read as a device's QR code, a JSON object with the text members "source" and
 * "imei". Each screen that scans decides what it does with each kind:
 * - "text": the text is no JSON at all (a web address, a bar code);
 * - "unreadable": JSON, but no object with a text "imei" (the object's text "source", if any, is kept);
 * - "device": an object with a text "imei", passed on as the code gives it; "source" is its text
 *   "source", none when that is missing or no text.
 */
export type ScannedCode =
  | { kind: 'text' }
  | { kind: 'unreadable'; source: string | null }
  | { kind: 'device'; source: string | null; imei: string };

/** What a screen says for a scanned text that is no JSON at all. */
export const invalidDeviceQrCodeMessage = '无法识别的二维码，请扫描设备上的二维码';

export function readScannedCode(text: string): ScannedCode {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'text' };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    return { kind: 'unreadable', source: null };
  const { source, imei } = decoded as Record<string, unknown>;
  const sourceText = typeof source === 'string' ? source : null;
  // A blank IMEI names no device (and would make an empty path segment).
  if (typeof imei !== 'string' || imei.trim() === '') return { kind: 'unreadable', source: sourceText };
  return { kind: 'device', source: sourceText, imei };
}
