import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteParameters } from '@/app/routes/route_host';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { throttle } from '@/app/utils/throttle';
import { PrimaryButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { FeederController } from '../controllers/feeder_controller';

/** Binds a feeder to a pond by its IMEI ("/feeder-manual-add"). */
export const FeederManualAddView = observer(function FeederManualAddView() {
  const c = useController(FeederController);
  const { pondId } = useRouteParameters(Routes.FEEDER_MANUAL_ADD);
  const [imei, setImei] = useState('');
  const submit = useMemo(
    () =>
      throttle(() => {
        KeyBoardUtils.hideKeyboard();
        return c.bindFeeder(pondId ?? '', imei, 'manual');
      }),
    [c, pondId, imei],
  );
  return (
    <PageScaffold title="手动添加" testID="feeder-manual-add-view">
      <View style={styles.row}>
        <Text style={styles.label}>IMEI</Text>
        <TextInput
          value={imei}
          onChangeText={setImei}
          placeholder="请输入IMEI"
          placeholderTextColor="#BBBBBB"
          keyboardType="number-pad"
          style={styles.input}
          accessibilityLabel="IMEI"
        />
      </View>
      <View style={styles.submit}>
        <PrimaryButton label="确定" onPress={() => void submit()} />
      </View>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginTop: 12,
    paddingHorizontal: 16,
    height: 56,
  },
  label: { fontSize: 15, color: '#333333' },
  input: { flex: 1, textAlign: 'right', fontSize: 15, color: '#333333', marginLeft: 16 },
  submit: { marginHorizontal: 40, marginTop: 40 },
});
