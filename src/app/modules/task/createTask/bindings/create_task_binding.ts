import { TaskEntity } from '@/app/model/task_entity';
import { argumentsOf } from '@/app/routes/navigation';
import type { Bindings } from '@/app/routes/route_entry';
import { TaskService } from '@/app/service/task_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { dayOf } from '@/app/widget/record_form/date_wheel_model';
import { pickDay } from '@/app/widget/record_form/select_date_item_view';
import { CreateTaskController, type TaskFormPickers } from '../controllers/create_task_controller';
import { openRepetitionStrategyPage } from '../views/repetition_strategy_view';

const pickers: TaskFormPickers = {
  // No deadline before today.
  pickDate: () => pickDay(null, { earliest: dayOf(new Date()) }),
  pickRepetition: openRepetitionStrategyPage,
};

/**
 * The task form and its member picker. Each opening of the form makes a fresh controller at once,
 * with the task handed over (if any); the picker opened over the form works on that same one.
 */
export class CreateTaskBinding implements Bindings {
  dependencies(): void {
    Get.put(TaskService, new TaskService(Get.find(HttpClient)));
    if (Get.isRegistered(CreateTaskController)) return;
    const route = Get.currentRoute;
    const task = route === null ? undefined : argumentsOf(route);
    Get.put(
      CreateTaskController,
      new CreateTaskController(
        Get.find(TaskService),
        Get.find(AuthStore),
        pickers,
        task instanceof TaskEntity ? task : undefined,
      ),
    );
  }
}
