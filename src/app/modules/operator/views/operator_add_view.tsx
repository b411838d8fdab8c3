/*
 * Shows one form for both adding and editing an operator, decided by whether the route carried a
 * user. The two texts live in local state, and the button hands them to the controller, which
 * checks them, saves and closes the page. With a user present, the header also offers removal
 * behind a confirmation dialog.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { PrimaryButton, TextButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { MineOperatorController } from '../controllers/mine_operator_controller';

/** "/operator-add": adds an operator, or (opened with one) changes or removes him. */
export function OperatorAddView() {
  const c = useController(MineOperatorController);
  const user = useRouteArgument(Routes.OPERATOR_ADD);
  // The user only seeds this state on the first render, so later renders keep what was typed. A
  // null name becomes '', the same value the controller reports as an empty name.
  const [name, setName] = useState(user?.name ?? '');
  const [phone, setPhone] = useState(user?.phone ?? '');
  // The texts go on exactly as typed; checking them is left to the controller, so a stray space in
  // the phone is refused there.
  const submit = throttle(() => (user ? c.modifyOperator(user, name, phone) : c.addOperator(name, phone)));
  // Nothing is deleted until the dialog runs its callback. The button is drawn only with a user,
  // so the `?.` mainly satisfies the types, but a user without an id still passes null.
  const remove = () =>
    showCustomDialog(
      () => void throttle(() => c.deleteOperator(user?.id ?? null))(),
      '确定要移除这个操作工么？',
    );
  return (
    <PageScaffold
      title="添加操作工"
      actions={
        user ? (
          <TextButton label="移除" color="#E35252" onPress={remove} testID="operator-remove" />
        ) : undefined
      }
      testID="operator-add-view"
    >
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.label}>姓名</Text>
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder="请输入姓名"
            placeholderTextColor="#BBBBBB"
            style={styles.input}
            testID="operator-name"
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>手机号</Text>
          <TextInput
            value={phone}
            onChangeText={setPhone}
            placeholder="请输入手机号"
            placeholderTextColor="#BBBBBB"
            keyboardType="number-pad"
            style={styles.input}
            testID="operator-phone"
          />
        </View>
      </View>
      <View style={styles.bottom}>
        <PrimaryButton label="确定" onPress={submit} testID="operator-submit" />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginTop: 10, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { width: 70, fontSize: 14, color: '#101010' },
  input: { flex: 1, fontSize: 14, color: '#101010' },
  bottom: { padding: 16, marginTop: 20 },
});
