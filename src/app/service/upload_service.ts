import type { Result } from 'neverthrow';
import { FileInfo } from '@/app/model/file_info';
import type { HttpClient } from '@/app/utils/network/http_client';
import type { HttpException } from '@/app/utils/network/http_exception';
import { parseRecord } from '@/app/utils/network/service_results';

/** The upload of one picture; its `FileInfo` gives the picture's address on the server. */
export class UploadService {
  constructor(private readonly http: HttpClient) {}

  async upload(path: string): Promise<Result<FileInfo, HttpException>> {
    return parseRecord(await this.http.upload(path), FileInfo.fromJson);
  }
}
