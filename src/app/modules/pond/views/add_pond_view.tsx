/*
 * Draws the shorter pond form: the controller and the ADD_POND route argument come from the route
 * context and go to PondFormPage, which frames the number rows given as its child.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { AddPondController } from '../controllers/add_pond_controller';
import { NumberRows, PondFormPage } from './widget/pond_form_rows';

/** "添加鱼塘" or "编辑鱼塘": name, place, kinds and numbers of a pond. */
export function AddPondView() {
  const c = useController(AddPondController);
  const argument = useRouteArgument(Routes.ADD_POND);
  return (
    <PondFormPage c={c} argument={argument} testID="add-pond-view">
      <NumberRows c={c} />
    </PondFormPage>
  );
}
