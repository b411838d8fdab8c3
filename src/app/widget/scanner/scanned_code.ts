/**
 * A scanned text read as a device's QR code, a JSON object with the text members "source" and
 * "imei". Each screen that scans decides what it does with each kind:
 * - "text": the text is no JSON at all (a web address, a bar code);
 * - "notObject": JSON, but no object (a number, a list, a quoted text);
 * - "object": a JSON object; `source` is its text "source" (none when missing or no text) and
 *   `imei` its text "imei" as the code gives it (none when missing, no text or blank, which names
 *   no device and would make an empty path segment).
 */
export type ScannedCode =
  { kind: 'text' } | { kind: 'notObject' } | { kind: 'object'; source: string | null; imei: string | null };

/** What a screen says for a scanned text that is no JSON at all. */
export const invalidDeviceQrCodeMessage = '无法识别的二维码，请扫描设备上的二维码';

export function readScannedCode(text: string): ScannedCode {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'text' };
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return { kind: 'notObject' };
  const { source, imei } = decoded as Record<string, unknown>;
  return {
    kind: 'object',
    source: typeof source === 'string' ? source : null,
    imei: typeof imei === 'string' && imei.trim() !== '' ? imei : null,
  };
}
