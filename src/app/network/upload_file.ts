/** A file ready to go into the upload form: its bytes, or (on the phone) its address. */
export type UploadFile = Blob | { uri: string };

/** Reads the file at a path; rejects when it cannot be read. */
export type UploadFileReader = (path: string) => Promise<UploadFile>;

/** The file name, after the last "/" of the path. */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The picture types the app picks and sends, by the file name's extension (of any case). */
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

/** What an upload of a file of another kind is refused with, before anything is sent. */
export const UNSUPPORTED_PICTURE_MESSAGE = '只能上传 jpg、png、webp、gif、heic 格式的图片';

/** The picture's content type, or null for a file that is none of the pictures the app sends. */
export function uploadContentType(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return null;
  return PICTURE_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? null;
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

/** Quotes and line breaks in a file name, escaped as browsers do in a form. */
function quotedName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/**
 * A form with the one field "file", written out here rather than by the platform's FormData:
 * a Blob lower-cases its type, and the part must carry the type exactly as built.
 */
export async function multipartFileBody(
  file: Blob,
  name: string,
  type: string,
): Promise<{ body: Uint8Array; contentType: string }> {
  const boundary = `----fishfarm${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  const head = utf8(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${quotedName(name)}"\r\n` +
      `Content-Type: ${type}\r\n\r\n`,
  );
  const bytes = new Uint8Array(await file.arrayBuffer());
  const tail = utf8(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
