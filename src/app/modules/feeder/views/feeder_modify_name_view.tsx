import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_host';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { throttle } from '@/app/utils/throttle';
import { PrimaryButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { FeederController } from '../controllers/feeder_controller';

/** Renames the feeder ("/feeder-modify-name"); a refused name stays typed on the page. */
export const FeederModifyNameView = observer(function FeederModifyNameView() {
  const c = useController(FeederController);
  const saved = c.feeder.deviceName ?? '';
  const [name, setName] = useState(saved);
  // The field follows the feeder as it loads.
  useEffect(() => setName(saved), [saved]);

  const submit = useMemo(
    () =>
      throttle(async () => {
        KeyBoardUtils.hideKeyboard();
        if (await c.modifyFeederName(name)) Nav.back();
      }),
    [c, name],
  );

  return (
    <PageScaffold title="编辑名称" testID="feeder-modify-name-view">
      <View style={styles.row}>
        <Text style={styles.label}>设备名称</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="请输入名称"
          placeholderTextColor="#BBBBBB"
          style={styles.input}
          accessibilityLabel="设备名称"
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
