import type { UploadFile } from './upload_file';

/** In the browser a picked file is a blob: or data: address; its bytes are read before sending. */
export async function readUploadFile(path: string): Promise<UploadFile> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`无法读取文件: ${path}`);
  return response.blob();
}
