import type { UploadFile } from './upload_file';

function toUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

/**
 * On the phone the transport streams the file itself; it is only checked here, so that a file
 * that is gone fails before anything is sent. Files the app holds no path for (content:, ph:)
 * are handed on as they are.
 */
export async function readUploadFile(path: string): Promise<UploadFile> {
  const uri = toUri(path);
  if (uri.startsWith('file:')) {
    const { File } = require('expo-file-system') as typeof import('expo-file-system');
    if (!new File(uri).exists) throw new Error(`无法读取文件: ${path}`);
  }
  return { uri };
}
