import { StackActions } from '@react-navigation/native';
import { Routes } from '@/app/routes/app_routes';
import { Nav, navigationRef } from '@/app/routes/navigation';

/**
 * Closes the wizard's screens (and the detail under them) down to the traceability list. Opened
 * without the list below (from an address), the list takes the place of the whole stack.
 */
export function backToTraceList(): void {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  let at = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].name === Routes.TRACE_RECROD) {
      at = i;
      break;
    }
  }
  if (at < 0) {
    Nav.offAllNamed(Routes.TRACE_RECROD);
    return;
  }
  const above = routes.length - 1 - at;
  if (above > 0) navigationRef.dispatch(StackActions.pop(above));
}
