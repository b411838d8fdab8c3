/*
 * Maps each operator route to its page, its binding and, where needed, a controller and an
 * argument check. The list and the form name the same controller class. The log page names none,
 * because it builds its own from the operator it is opened with.
 */
import React from 'react';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { OperatorLog } from '@/app/model/operator_log';
import { Routes } from '@/app/routes/app_routes';
import { isRecord, type ScreenTable } from '@/app/routes/route_entry';
import { OperatorBinding } from './bindings/operator_binding';
import { MineOperatorController } from './controllers/mine_operator_controller';
import { OperatorAddView } from './views/operator_add_view';
import { OperatorLogListView } from './views/operator_log_list_view';
import { OperatorView } from './views/operator_view';

/**
 * Kept apart so that the form's check can combine it with the undefined case.
 */
const isOperator = isRecord(CurrentUserInfo);

export const screens: ScreenTable = {
  [Routes.MINE_OPERATOR]: {
    binding: new OperatorBinding(),
    controller: MineOperatorController,
    page: () => <OperatorView />,
  },
  [Routes.OPERATOR_ADD]: {
    binding: new OperatorBinding(),
    controller: MineOperatorController,
    // Adding takes nothing; editing takes the operator.
    argument: (value) => value === undefined || isOperator(value),
    page: () => <OperatorAddView />,
  },
  [Routes.OPERATOR_LOG_LIST]: {
    binding: new OperatorBinding(),
    argument: isRecord(OperatorLog),
    page: () => <OperatorLogListView />,
  },
};
