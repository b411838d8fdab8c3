/*
 * Shows one fixed text centred in a scaffold whose scrolling is turned off.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController } from '@/app/routes/route_context';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { UserController } from '../controllers/user_controller';

export function UserView() {
  // The result is dropped because the page reads nothing from it; as a hook, the call must still
  // run on every render.
  useController(UserController);
  return (
    <PageScaffold title="UserView" scroll={false} testID="user-view">
      <View style={styles.body}>
        <Text style={styles.text}>UserView is working</Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, color: '#000000' },
});
