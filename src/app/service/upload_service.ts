import { FileInfo } from '@/app/model/file_info';
import { err } from 'neverthrow';
import type { HttpClient } from '@/app/network/http_client';
import { UnknownException } from '@/app/network/http_exception';
import { malformedReplyText } from '@/app/network/http_transformer';
import { parseRecord } from '@/app/network/service_results';
import { isHttpAddress } from '@/app/utils/url_origin';
import type { ServiceResult } from './service_result';

/**
 * The upload of one picture; its `FileInfo` gives the picture's address on the server. That
 * address becomes a picture of the app (an avatar, a task or record photo) only when it is an
 * http(s) address: any other answer fails the upload.
 */
export class UploadService {
  constructor(private readonly http: HttpClient) {}

  async upload(path: string): ServiceResult<FileInfo> {
    const info = parseRecord(await this.http.upload(path), FileInfo.fromJson);
    if (info.isOk() && !isHttpAddress(info.value.url))
      return err(new UnknownException(malformedReplyText('图片地址不是 http(s) 地址')));
    return info;
  }
}
