/*
 * Lets the user type an IMEI and hands it to the controller together with the pond from the route.
 * The text lives in local state, and the shared single-field page does the drawing.
 */
import React, { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { throttle } from '@/app/utils/throttle';
import { FeederController } from '../controllers/feeder_controller';
import { SingleFieldPage } from './widget/single_field_page';

/** Binds a feeder to a pond by its IMEI ("/feeder-manual-add"). */
export const FeederManualAddView = observer(function FeederManualAddView() {
  const c = useController(FeederController);
  const { pondId } = useRouteParameters(Routes.FEEDER_MANUAL_ADD);
  const [imei, setImei] = useState('');
  // Memoised so that re-renders with the same values keep one throttled function; a fresh one per
  // render would lose the throttle's memory of the last press. It is rebuilt when the IMEI
  // changes, since the closure captures the typed text.
  const submit = useMemo(
    () =>
      throttle(() => {
        KeyBoardUtils.hideKeyboard();
        return c.bindFeeder(pondId ?? '', imei, 'manual');
      }),
    [c, pondId, imei],
  );
  return (
    <SingleFieldPage
      title="手动添加"
      label="IMEI"
      value={imei}
      onChange={setImei}
      placeholder="请输入IMEI"
      keyboardType="number-pad"
      onSubmit={() => void submit()}
      testID="feeder-manual-add-view"
    />
  );
});
