/*
 * Renders the message page by feeding the controller's paged list to the refresh list, one card
 * and one divider per message. A message without an id is keyed by its position instead.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { openPage } from '@/app/routes/open_page';
import { useController } from '@/app/routes/route_context';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { MessageController } from '../controllers/message_controller';
import { isOrderMessage, MessageItemCard } from './widget/message_item_card';

/** The user's messages ("/message"); an order notice opens its order. */
export const MessageView = observer(function MessageView() {
  const c = useController(MessageController);
  return (
    <PageScaffold title="消息" scroll={false} testID="message-view">
      <RefreshList
        state={c.list}
        keyOf={(m, i) => m.id ?? `m${i}`}
        testID="message-list"
        renderItem={(m) => {
          // Folds two conditions into one value: order is null for other message types and for an
          // order notice whose jumpId is null, and in both cases the card gets no press handler. A
          // 'delivery' message with jumpId 42 opens the order page with 42 as its arguments, while
          // a 'task' message with the same jumpId does not.
          const order = isOrderMessage(m.type) ? m.jumpId : null;
          return (
            <View>
              <MessageItemCard
                message={m}
                onPress={
                  order !== null
                    ? () => void openPage(Routes.ORDER_WAIT_PAY, { arguments: order })
                    : undefined
                }
              />
              <View style={styles.divider} />
            </View>
          );
        }}
      />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5' },
});
