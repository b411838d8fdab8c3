import type { Bindings } from '@/app/routes/route_entry';
import { TaskService } from '@/app/service/task_service';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { TaskListController } from '../controllers/task_list_controller';

/** "/task-list": the task service and the task centre's controller, which lives while the centre is open. */
export class TaskListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(TaskService, () => new TaskService(Get.find(HttpClient)), { fenix: true });
    Get.lazyPut(TaskListController, () => new TaskListController(Get.find(TaskService)));
  }
}
