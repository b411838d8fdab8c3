/*
 * Shows one aerator's settings as rows and sends each change through the controller. Opening the
 * page loads the record; a row's dialog, sheet or switch then calls updateAerator or changeWiring,
 * which sends the request and starts a reload whether or not it was accepted. The reload replaces
 * the controller's aerator, and that redraws the rows. Nothing is stored locally, so a refused
 * change leaves no trace here.
 */
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/routes/route_context';
import { updateDeviceConnectionBottomSheetUtil } from '@/app/widget/option_sheet';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { AeratorsettingController } from '../controllers/aeratorsetting_controller';
import {
  DECIMAL_KEYBOARD,
  showCustomCurrentEditDialog,
  showCustomEditDialog,
  updateDevicePowerBottomSheetUtil,
} from './custom_edit_dialogs';

function Row({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`${testID}-value`}>
        {value}
      </Text>
      <MaterialIcons name="chevron-right" size={20} color="#999999" />
    </Pressable>
  );
}

/**
 * The switch is controlled: onChange only reports the wish, and the position follows the value
 * passed in. Callers compare with true, so a null setting shows as off.
 */
function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

const Hint = ({ children }: { children: ReactNode }) => <Text style={styles.hint}>{children}</Text>;
const Divider = () => <View style={styles.divider} />;

/**
 * One aerator's settings. Each change is one request with the row's keys; the rows show what the
 * server holds after it (a switch moves only once the reload brings its new state).
 */
export const AeratorEditView = observer(function AeratorEditView({ inTab = false }: { inTab?: boolean }) {
  const c = useController(AeratorsettingController);
  // Only the reference is observed, so the rows redraw when the controller replaces the whole
  // record; changing a field in place would not show. Before the first load this is an empty
  // Aerator, hence the null fallbacks below.
  const a = c.aerator;
  // Taken from the route argument rather than the loaded record, so the effect below doesn't run
  // again when a load fills in the record. A null is passed on as null, since the default
  // parameter of getAeratorById applies only to undefined.
  const aeratorId = c.argument?.id ?? null;

  useEffect(() => {
    void c.getAeratorById(aeratorId);
  }, [c, aeratorId]);

  // Any other wiring, including null before the first load, counts as single phase. This also
  // limits the power sheet to 0.75 and 1.5; three phase adds 2.2 and 3.
  const threePhase = a.connectionType === 'connection_3';
  // Sends one field under the given key, as the text typed. For aerator 7, entering "A1" as the
  // name sends { id: "7", name: "A1" }. An empty text is sent too, and leaving out the keyboard
  // gives the default one.
  const edit = (title: string, key: string, value: string | null, keyboard?: typeof DECIMAL_KEYBOARD) =>
    showCustomEditDialog((text) => void c.updateAerator({ [key]: text }), value ?? '', title, keyboard);

  // Wiring goes through changeWiring because power and voltage depend on it: moving a 3 kW
  // three-phase aerator to connection_1 sends ratedPower "0.75" and ratedVoltage 220 in the same
  // request, as 3 is not offered for single phase. The current range likewise sends both bounds
  // together, even if one was edited. Inside the tab page the back button is left out.
  return (
    <PageScaffold title="设置" back={!inTab} background="#FFFFFF" testID="aerator-edit-view">
      <Row
        label="设备名称"
        value={a.name ?? ''}
        onPress={() => edit('设备名称', 'name', a.name)}
        testID="edit-name"
      />
      <Divider />
      <Row
        label="接线方式"
        value={threePhase ? '三相接线' : '单相接线'}
        onPress={() => updateDeviceConnectionBottomSheetUtil((choice) => void c.changeWiring(choice))}
        testID="edit-wiring"
      />
      <Divider />
      <Row
        label="功率"
        value={`${a.ratedPower ?? ''}KW`}
        onPress={() =>
          updateDevicePowerBottomSheetUtil((power) => void c.updateAerator({ ratedPower: power }), threePhase)
        }
        testID="edit-power"
      />
      <Divider />
      <SwitchRow
        label="电流监测"
        value={a.currentCheck === true}
        onChange={(v) => void c.updateAerator({ currentCheck: v })}
        testID="edit-current-check"
      />
      <Divider />
      <Row
        label="电流范围"
        value={`${a.minCurrent ?? ''}A~${a.maxCurrent ?? ''}A`}
        onPress={() =>
          showCustomCurrentEditDialog(
            (range) => void c.updateAerator(range),
            a.minCurrent ?? '',
            a.maxCurrent ?? '',
          )
        }
        testID="edit-range"
      />
      <Hint>监测设备的运行电流，超过或低于设定的范围都会主动提醒您</Hint>
      <SwitchRow
        label="停机告警开关"
        value={a.closeAlarm === true}
        onChange={(v) => void c.updateAerator({ closeAlarm: v })}
        testID="edit-close-alarm"
      />
      <Divider />
      <Row
        label="停机告警值"
        value={a.closeAlarmValue ?? ''}
        onPress={() => edit('停机告警值', 'closeAlarmValue', a.closeAlarmValue, DECIMAL_KEYBOARD)}
        testID="edit-close-alarm-value"
      />
      <Hint>运行电流低于设定的值时，会主动电话告警</Hint>
      <SwitchRow
        label="溶解氧检测开关"
        value={a.oxygenAlarm === true}
        onChange={(v) => void c.updateAerator({ oxygenAlarm: v })}
        testID="edit-oxygen-alarm"
      />
      <Hint>
        开启后，默认与该鱼塘的所有增氧机联动。当溶解氧低于3.0时，启动电话报警，自动开启该鱼塘全部增氧机
      </Hint>
    </PageScaffold>
  );
});

/**
 * The label takes the free width, which pushes the value, arrow or switch to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
  },
  label: { flex: 1, fontSize: 16, color: '#000000' },
  value: { fontSize: 14, color: '#999999' },
  hint: { fontSize: 12, color: '#999999', paddingHorizontal: 16, paddingBottom: 12 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: 16 },
});
