import type { Bindings } from '@/app/routes/route_entry';
import { TaskService } from '@/app/service/task_service';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { TaskTemplateController } from '../controllers/task_template_controller';

/** The template picker and the template form opened over it share one controller. */
export class TaskTemplateBinding implements Bindings {
  dependencies(): void {
    Get.put(TaskService, new TaskService(Get.find(HttpClient)));
    Get.lazyPut(TaskTemplateController, () => new TaskTemplateController(Get.find(TaskService)));
  }
}
