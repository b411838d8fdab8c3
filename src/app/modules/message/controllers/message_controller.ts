/*
 * Keeps the state of the message page as one paged list, whose loader turns a page number into a
 * request to the message service.
 */
import type { Message } from '@/app/model/message';
import type { MessageService } from '@/app/service/message_service';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';

/** The signed-in user's messages, ten a page, newest first as the server sends them. */
export class MessageController extends Controller {
  readonly list: PagedListState<Message>;

  constructor(
    readonly messageService: MessageService,
    readonly authStore: AuthStore,
  ) {
    super();
    // The user id is read at each load, not once at construction, so a later page uses whoever is
    // signed in then; without a user, or without an id, null is passed.
    this.list = new PagedListState<Message>(
      (page) => this.messageService.getMessageList(page, this.authStore.userInfo?.id ?? null),
      { keyOf: (m) => m.id },
    );
  }
}
