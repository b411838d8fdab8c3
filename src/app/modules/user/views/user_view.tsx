import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useController } from '@/app/routes/route_host';
import { AppBar } from '@/app/widget/app_bar';
import { UserController } from '../controllers/user_controller';

export function UserView() {
  useController(UserController);
  return (
    <View style={styles.page} testID="user-view">
      <AppBar title="UserView" />
      <View style={styles.body}>
        <Text style={styles.text}>UserView is working</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F8FF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20, color: '#000000' },
});
