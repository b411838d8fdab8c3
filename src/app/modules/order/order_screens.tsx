/*
 * Maps each order route to the binding, controller and page that make up its screen. Two routes
 * also carry an `argument` check that tells whether the value passed in navigation fits the page.
 */
import React from 'react';
import { Goods } from '@/app/model/goods';
import { Routes } from '@/app/routes/app_routes';
import { isRecordList, type ScreenTable } from '@/app/routes/route_entry';
import { OrderBinding } from './bindings/order_binding';
import { OrderController } from './controllers/order_controller';
import { OrderDetailController } from './controllers/order_detail_controller';
import { OrderRefundController } from './controllers/order_refund_controller';
import { OrderManagerView } from './views/order_manager_view';
import { OrderRefundListView } from './views/order_refund_list_view';
import { OrderRefundView } from './views/order_refund_view';
import { OrderSearchView } from './views/order_search_view';
import { OrderSubmitAndPayView } from './views/order_submit_and_pay_view';
import { OrderWaitPayView } from './views/order_wait_pay_view';

/**
 * One instance serves every route here except ORDER_WAIT_PAY, which builds its own with `true`.
 */
const binding = new OrderBinding();

export const screens: ScreenTable = {
  [Routes.ORDER_MANAGER]: { binding, controller: OrderController, page: () => <OrderManagerView /> },
  [Routes.ORDER_SUBMIT]: {
    binding,
    controller: OrderController,
    // The list check runs first, so the cast and `length` are reached only for a list of goods. An
    // empty list is refused too: the purchase page needs something to buy.
    argument: (value) => isRecordList(Goods)(value) && (value as Goods[]).length > 0,
    page: () => <OrderSubmitAndPayView />,
  },
  [Routes.ORDER_WAIT_PAY]: {
    binding: new OrderBinding(true),
    controller: OrderDetailController,
    // Takes an order id such as 12; "12", 12.5, NaN and null are refused.
    argument: (value) => typeof value === 'number' && Number.isInteger(value),
    page: () => <OrderWaitPayView />,
  },
  [Routes.ORDER_SEARCH]: { binding, controller: OrderController, page: () => <OrderSearchView /> },
  [Routes.ORDER_RETURN]: { binding, controller: OrderController, page: () => <OrderRefundView /> },
  [Routes.ORDER_REFUND_LIST]: {
    binding,
    controller: OrderRefundController,
    page: () => <OrderRefundListView />,
  },
};
