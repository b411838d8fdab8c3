/*
 * Ties the message route to its binding, its controller class and its page element, in the table
 * that the lazy route import resolves to.
 */
import React from 'react';
import { Routes } from '@/app/routes/app_routes';
import type { ScreenTable } from '@/app/routes/route_entry';
import { MessageBinding } from './bindings/message_binding';
import { MessageController } from './controllers/message_controller';
import { MessageView } from './views/message_view';

export const screens: ScreenTable = {
  [Routes.MESSAGE]: {
    binding: new MessageBinding(),
    controller: MessageController,
    page: () => <MessageView />,
  },
};
