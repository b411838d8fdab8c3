import type { Result } from 'neverthrow';
import { BasePage } from '@/app/model/json_reader';
import { Message } from '@/app/model/message';
import type { HttpClient } from '@/app/utils/network/http_client';
import type { HttpException } from '@/app/utils/network/http_exception';
import { pageQuery, parsePage } from '@/app/utils/network/service_results';

/** The signed-in user's in-app messages. */
export class MessageService {
  constructor(private readonly httpClient: HttpClient) {}

  /** One page of ten of the user's messages, pages counted from 0. */
  async getMessageList(
    page: number,
    fishfarmId: number | null,
  ): Promise<Result<BasePage<Message>, HttpException>> {
    const result = await this.httpClient.get('/message-reminder/findByPageForApp', {
      queryParameters: { ...pageQuery(page), fishfarmId },
    });
    return parsePage(result, (json) => BasePage.fromJson(json, Message.fromJson));
  }
}
