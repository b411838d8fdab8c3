import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import type { AeratorController } from '../controllers/aerator_controller';
import { showAddSuccessDialog, showIncomingLineDialog } from './binding_dialogs';

/**
 * The set-up of a controller found by its IMEI: the incoming-line dialog, then the set-up and the
 * binding, then the offer to place its aerators. "取消" in the dialog closes the binding screen;
 * placing returns to the binding screen's opener once the placing screen closes.
 */
export function settingAerator(c: AeratorController, pondId: number, imei: string): void {
  showIncomingLineDialog(
    (line) =>
      void c.setUpAndBind(pondId, imei, line).then((bound) => {
        if (!bound) return;
        const control = c.currentControl;
        // Bound: the binding screen goes, to the pond's aerators when it was opened on its own.
        const leave = () =>
          void Nav.close(undefined, [Routes.AERATOR, { parameters: { pondId: String(pondId) } }]);
        showAddSuccessDialog(
          control,
          () => void Nav.toNamed(Routes.ADD_AERATOR, { arguments: control }).then(leave),
          leave,
        );
      }),
    () => Nav.back(),
  );
}
