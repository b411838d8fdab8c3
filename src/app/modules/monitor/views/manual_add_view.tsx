/*
 * Takes an IMEI from a text field and binds that monitor to the pond named by the route. The
 * confirm button runs submit, which hides the keyboard, awaits the controller's detectorBind and
 * closes the page on success. The typed text is local state; the binding itself is left to the
 * shared controller.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { throttle } from '@/app/utils/throttle';
import { PrimaryButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { MonitorController } from '../controllers/monitor_controller';

/** Binds a monitor to a pond by its IMEI, typed by hand; the page closes once it is bound. */
export function ManualAddView() {
  const c = useController(MonitorController);
  const { pondId } = useRouteParameters(Routes.MANUAL_ADD);
  // Held as a string, so leading zeros survive; a number would drop them.
  const [imei, setImei] = useState('');
  // One bind at a time: a second tap while the first is on its way neither binds nor closes.
  const submit = throttle(async () => {
    KeyBoardUtils.hideKeyboard();
    const bound = await c.detectorBind(pondId, imei, true);
    // Only a strict true closes the page. After any other result it stays open with the typed IMEI
    // still in the field, ready for another try. The monitor route passed along carries the same
    // pondId that was bound.
    if (bound === true) await Nav.close(undefined, [Routes.MONITOR, { parameters: { pondId } }]);
    return bound;
  });

  return (
    <PageScaffold
      title="手动添加"
      testID="manual-add-view"
      footer={
        <View style={styles.footer}>
          <PrimaryButton label="确定" onPress={() => void submit()} testID="manual-add-submit" />
        </View>
      }
    >
      <View style={styles.row}>
        <Text style={styles.label}>IMEI</Text>
        <TextInput
          style={styles.input}
          value={imei}
          onChangeText={setImei}
          placeholder="请输入IMEI"
          placeholderTextColor="#BBBBBB"
          keyboardType="number-pad"
          testID="manual-add-imei"
        />
      </View>
    </PageScaffold>
  );
}

/**
 * The input takes the width that the label leaves and aligns its text to the right edge of the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 18,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { fontSize: 17, color: '#000000' },
  input: { flex: 1, marginLeft: 12, textAlign: 'right', fontSize: 17, color: '#999999', padding: 0 },
  footer: { margin: 86, marginTop: 20 },
});
