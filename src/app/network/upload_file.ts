/**
 * A file ready to go into the upload form: its bytes, or (on the phone, where the transport streams
 * the file itself) its address with its first bytes, read to tell what kind of file it is.
 */
export type UploadFile = Blob | { uri: string; head: Uint8Array };

/** Reads the file at a path; rejects when it cannot be read. */
export type UploadFileReader = (path: string) => Promise<UploadFile>;

/** How many of a file's first bytes tell its kind. */
export const PICTURE_HEAD_BYTES = 64;

/** The file name, after the last "/" of the path. */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** What an upload of a file of another kind is refused with, before anything is sent. */
export const UNSUPPORTED_PICTURE_MESSAGE = '只能上传 jpg、png、webp、gif、heic 格式的图片';

/** A picture kind the app sends: its content type and the file name extensions that go with it. */
export interface PictureKind {
  type: string;
  /** Lower case; the first is the one a name that has none of them is given. */
  extensions: readonly string[];
}

const JPEG: PictureKind = { type: 'image/jpeg', extensions: ['jpg', 'jpeg'] };
const PNG: PictureKind = { type: 'image/png', extensions: ['png'] };
const GIF: PictureKind = { type: 'image/gif', extensions: ['gif'] };
const WEBP: PictureKind = { type: 'image/webp', extensions: ['webp'] };
const HEIC: PictureKind = { type: 'image/heic', extensions: ['heic', 'heif'] };

/** The brands of an ISO media file ("ftyp" box) that hold a HEVC-coded still picture. */
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx']);
/** Brands of any HEIF file, whose compatible brands then say whether it is HEVC-coded. */
const HEIF_BRANDS = new Set(['mif1', 'msf1']);

function ascii(head: Uint8Array, from: number, length: number): string {
  return String.fromCharCode(...head.subarray(from, from + length));
}

function startsWith(head: Uint8Array, bytes: readonly number[], at = 0): boolean {
  return head.length >= at + bytes.length && bytes.every((b, i) => head[at + i] === b);
}

function isHeic(head: Uint8Array): boolean {
  if (head.length < 16 || ascii(head, 4, 4) !== 'ftyp') return false;
  const major = ascii(head, 8, 4);
  if (HEIC_BRANDS.has(major)) return true;
  if (!HEIF_BRANDS.has(major)) return false;
  const boxSize = ((head[0] << 24) | (head[1] << 16) | (head[2] << 8) | head[3]) >>> 0;
  const end = Math.min(boxSize, head.length);
  for (let at = 16; at + 4 <= end; at += 4) if (HEIC_BRANDS.has(ascii(head, at, 4))) return true;
  return false;
}

/**
 * What picture the file's first bytes say it is (JPEG, PNG, GIF, WebP or HEIC), whatever its name
 * claims; null for anything else: a web page or an SVG named "photo.jpg" is no picture.
 */
export function pictureKind(head: Uint8Array): PictureKind | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return PNG;
  if (head.length >= 6 && (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a')) return GIF;
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return WEBP;
  if (isHeic(head)) return HEIC;
  return null;
}

/**
 * The name the picture is sent under: its own when its extension (of any case) fits its kind,
 * otherwise its stem with the kind's extension ("photo" and "photo.jpg" of a PNG go as
 * "photo.png"), since the server keeps and serves a picture by its name's extension.
 */
export function pictureFileName(name: string, kind: PictureKind): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (kind.extensions.includes(extension)) return name;
  const stem = dot > 0 ? name.slice(0, dot) : dot === 0 ? '' : name;
  return `${stem === '' ? 'image' : stem}.${kind.extensions[0]}`;
}

/** The first bytes of a file about to be uploaded. */
export async function uploadFileHead(file: UploadFile): Promise<Uint8Array> {
  if ('uri' in file) return file.head.subarray(0, PICTURE_HEAD_BYTES);
  return new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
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
