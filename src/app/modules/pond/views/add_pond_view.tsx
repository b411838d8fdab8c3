import React, { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteArgument } from '@/app/routes/route_host';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { AddPondController } from '../controllers/add_pond_controller';
import {
  Divider,
  KindsRow,
  LoadFailedNotice,
  LocationRow,
  NameRow,
  NumberRows,
  SaveButton,
} from './widget/pond_form_rows';

/** "添加鱼塘" or "编辑鱼塘": name, place, kinds and numbers of a pond. */
export const AddPondView = observer(function AddPondView() {
  const c = useController(AddPondController);
  const argument = useRouteArgument(Routes.ADD_POND);
  useEffect(() => c.open(argument), [c, argument]);
  return (
    <PageScaffold title={c.isEdit ? '编辑鱼塘' : '添加鱼塘'} testID="add-pond-view">
      <LoadFailedNotice c={c} />
      <NameRow c={c} />
      <Divider />
      <LocationRow c={c} />
      <Divider />
      <KindsRow c={c} />
      <Divider />
      <NumberRows c={c} />
      <SaveButton c={c} />
    </PageScaffold>
  );
});
