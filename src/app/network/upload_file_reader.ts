import { PICTURE_HEAD_BYTES, type UploadFile } from './upload_file';

function toUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

/**
 * On the phone the transport streams the file itself; only its first bytes are read here, which
 * say what kind of file it is, so that a file that is gone or cannot be read fails before anything
 * is sent.
 */
export async function readUploadFile(path: string): Promise<UploadFile> {
  const uri = toUri(path);
  const { File, FileMode } = require('expo-file-system') as typeof import('expo-file-system');
  let head: Uint8Array;
  try {
    const handle = new File(uri).open(FileMode.ReadOnly);
    try {
      head = handle.readBytes(PICTURE_HEAD_BYTES);
    } finally {
      handle.close();
    }
  } catch {
    throw new Error(`无法读取文件: ${path}`);
  }
  return { uri, head };
}
