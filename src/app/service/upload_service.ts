import { FileInfo } from '@/app/model/file_info';
import { err } from 'neverthrow';
import type { HttpClient } from '@/app/network/http_client';
import { UnknownException } from '@/app/network/http_exception';
import { malformedReplyText } from '@/app/network/http_transformer';
import { parseRecord } from '@/app/network/service_results';
import { pictureKind } from '@/app/utils/picture_rule';
import { isHttpAddress } from '@/app/utils/url_origin';
import type { ServiceResult } from './service_result';

/**
 * The upload of one picture; its `FileInfo` gives the picture's address on the server. That
 * address becomes a picture of the app (an avatar, a task or record photo) only when it is an
 * http(s) address that the app would load as a picture: an address on our servers that is no
 * picture of theirs (an API path, under whatever spelling of the host) fails the upload, as any
 * other answer does.
 */
export class UploadService {
  constructor(private readonly http: HttpClient) {}

  async upload(path: string): ServiceResult<FileInfo> {
    const info = parseRecord(await this.http.upload(path), FileInfo.fromJson);
    if (info.isErr()) return info;
    const url = info.value.url;
    if (!isHttpAddress(url))
      return err(new UnknownException(malformedReplyText('图片地址不是 http(s) 地址')));
    if (pictureKind(url) === 'refused')
      return err(new UnknownException(malformedReplyText('图片地址不是图片服务器上的图片')));
    return info;
  }
}
