import type { Bindings } from '@/app/routes/route_entry';
import { TaskService } from '@/app/service/task_service';
import { UploadService } from '@/app/service/upload_service';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { TaskDetailController } from '../controllers/task_detail_controller';

/**
 * "/task-detail", "/task-handle" and "/task-handle-with-pic": the task and upload services and,
 * for the pages that use one, a controller of the route's own.
 */
export class TaskDetailBinding implements Bindings {
  /** `withController`: false for the handling page, which shows its argument only. */
  constructor(private readonly withController = true) {}

  dependencies(): void {
    const http = () => Get.find(HttpClient);
    Get.lazyPut(TaskService, () => new TaskService(http()), { fenix: true });
    Get.lazyPut(UploadService, () => new UploadService(http()), { fenix: true });
    if (this.withController)
      Get.lazyPut(
        TaskDetailController,
        () => new TaskDetailController(Get.find(TaskService), Get.find(UploadService)),
      );
  }
}
