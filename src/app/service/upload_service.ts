import { FileInfo } from '@/app/model/file_info';
import type { HttpClient } from '@/app/utils/network/http_client';
import { parseRecord } from '@/app/utils/network/service_results';
import type { ServiceResult } from './service_result';

/** The upload of one picture; its `FileInfo` gives the picture's address on the server. */
export class UploadService {
  constructor(private readonly http: HttpClient) {}

  async upload(path: string): ServiceResult<FileInfo> {
    return parseRecord(await this.http.upload(path), FileInfo.fromJson);
  }
}
