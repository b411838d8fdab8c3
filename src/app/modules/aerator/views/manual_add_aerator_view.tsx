/*
 * Takes an IMEI typed by hand, has the controller look it up, and starts the set-up dialogs if
 * that succeeds. The text is local state, while the lookup and the set-up both work on the same
 * AeratorController. The pond comes from the route and is passed on to the set-up.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { AeratorController } from '../controllers/aerator_controller';
import { pondIdOf } from './aerator_control_view';
import { settingAerator } from './binding_flow';

/** A controller added by its IMEI typed in; the field starts empty at each opening. */
export function ManualAddAeratorView() {
  const c = useController(AeratorController);
  const pondId = pondIdOf(useRouteParameters(Routes.MANUAL_ADD_AERATOR).pondId);
  const [imei, setImei] = useState('');

  // The lookup has to succeed before the set-up starts; a false result ends here and leaves the
  // typed text in the field for another try.
  const bind = async () => {
    Keyboard.dismiss();
    // Trimmed once and used for both steps, so editing the field while the lookup runs cannot
    // change which IMEI is set up. For example, " 123 " is looked up and bound as "123". An empty
    // field passes an empty string to the lookup.
    const typed = imei.trim();
    if (await c.queryAndBindAerator(typed)) settingAerator(c, pondId, typed);
  };

  return (
    <PageScaffold
      title="手动添加"
      footer={
        <View style={styles.footer}>
          <Pressable
            style={styles.confirm}
            onPress={() => void bind()}
            accessibilityRole="button"
            testID="manual-add-confirm"
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      }
      testID="manual-add-aerator-view"
    >
      <View style={styles.row}>
        <Text style={styles.label}>IMEI</Text>
        <TextInput
          value={imei}
          onChangeText={setImei}
          placeholder="请输入IMEI"
          placeholderTextColor="#BBBBBB"
          keyboardType="number-pad"
          style={styles.input}
          testID="manual-add-imei"
        />
      </View>
    </PageScaffold>
  );
}

/**
 * The label keeps its natural width and the input takes the rest of the row, with its text aligned
 * to the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    height: 56,
  },
  label: { fontSize: 16, color: '#000000' },
  input: { flex: 1, textAlign: 'right', fontSize: 16, color: '#333333', borderWidth: 0 },
  footer: { padding: 16 },
  confirm: {
    height: 44,
    borderRadius: 22,
    backgroundColor: '#0D6FD7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: 16 },
});
