/*
 * Registers the message page's service and controller as factories, where the controller's factory
 * looks up the service and the service's factory looks up the HTTP client.
 */
import type { Bindings } from '@/app/routes/route_entry';
import { MessageService } from '@/app/service/message_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { MessageController } from '../controllers/message_controller';

export class MessageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MessageService, () => new MessageService(Get.find(HttpClient)));
    // AuthStore is only looked up here, so it must already be registered when this factory runs.
    Get.lazyPut(
      MessageController,
      () => new MessageController(Get.find(MessageService), Get.find(AuthStore)),
    );
  }
}
