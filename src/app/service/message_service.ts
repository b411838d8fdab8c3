import { BasePage } from '@/app/model/json_reader';
import { Message } from '@/app/model/message';
import type { HttpClient } from '@/app/network/http_client';
import { pageQuery, parsePage } from '@/app/network/service_results';
import type { ServiceResult } from './service_result';

/** The signed-in user's in-app messages. */
export class MessageService {
  constructor(private readonly httpClient: HttpClient) {}

  /** One page of ten of the user's messages, pages counted from 0. */
  async getMessageList(page: number, fishfarmId: number | null): ServiceResult<BasePage<Message>> {
    const result = await this.httpClient.get('/message-reminder/findByPageForApp', {
      queryParameters: { ...pageQuery(page), fishfarmId },
    });
    return parsePage(result, (json) => BasePage.fromJson(json, Message.fromJson));
  }
}
