/*
 * Edits the name of the controller's current feeder in a local field and closes the page once the
 * controller reports success.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_context';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { throttle } from '@/app/utils/throttle';
import { FeederController } from '../controllers/feeder_controller';
import { SingleFieldPage } from './widget/single_field_page';

/** Renames the feeder ("/feeder-modify-name"); a refused name stays typed on the page. */
export const FeederModifyNameView = observer(function FeederModifyNameView() {
  const c = useController(FeederController);
  const saved = c.feeder.deviceName ?? '';
  const [name, setName] = useState(saved);
  // The field follows the feeder as it loads.
  useEffect(() => setName(saved), [saved]);

  // "name" is a dependency because the closure sends the text it captured; without it, an earlier
  // text would be submitted. The "saved" inside is the result of the call and hides the outer
  // "saved", which is the stored name.
  const submit = useMemo(
    () =>
      throttle(async () => {
        KeyBoardUtils.hideKeyboard();
        const saved = await c.modifyFeederName(name);
        // The page closes on exactly true. With another result it stays open, and "name" is left
        // untouched here.
        if (saved === true) await Nav.close();
        return saved;
      }),
    [c, name],
  );

  return (
    <SingleFieldPage
      title="编辑名称"
      label="设备名称"
      value={name}
      onChange={setName}
      placeholder="请输入名称"
      onSubmit={() => void submit()}
      testID="feeder-modify-name-view"
    />
  );
});
