/*
 * Builds the alarm page with two tabs: the three prioritised numbers and the fixed explanation of
 * alarm kinds. AlertPhoneView looks up the controller once and passes it down, so the rows, the
 * save button and the reloads all work on the same slots. Choosing or clearing a number goes to
 * the controller row by row, and the save button then submits through addAlarmCall.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { useController } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { NotLoaded } from '@/app/widget/load_gate';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { PrimaryButton } from '@/app/widget/form_fields';
import { TabPager } from '@/app/widget/tab_pager';
import { MineInfoController } from '../../controllers/mine_info_controller';
import { AlarmLevelSettingView } from './alarm_level_setting_view';
import { showAlarmBottomSheet } from './alarm_bottom_sheet';

/**
 * The position is the priority and ties everything together: index 0 picks the first label, the
 * first hint and c.slots[0]. Keep ROWS and HINTS the same length and in the same order. Test ids
 * count from one, so index 0 gives "alarm-row-1".
 */
const ROWS = ['第一告警电话', '第二告警电话', '第三告警电话'];
const HINTS = ['请选择第一告警电话', '请选择第二告警电话', '请选择第三告警电话'];

/**
 * Observes on its own, so a change to a slot can redraw the row without the parent passing
 * anything new.
 */
const AlarmRow = observer(function AlarmRow({ c, index }: { c: MineInfoController; index: number }) {
  const editable = c.mayEditAlarms;
  // Two steps can end without a change: null contacts mean no sheet is opened, and a sheet closed
  // without a choice leaves the slot as it was.
  const choose = async () => {
    const calls = await c.alarmContacts();
    if (calls === null) return;
    const call = await showAlarmBottomSheet(calls);
    if (call) c.chooseAlarmCall(index, call);
  };
  // The input cannot be typed in; its value changes only through the sheet or the clear button.
  // The hint depends on isOwner, but the two buttons depend on mayEditAlarms, so an owner can see
  // a hint without buttons whenever the two differ.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{ROWS[index]}</Text>
      <View style={styles.line}>
        <View style={styles.box}>
          <TextInput
            editable={false}
            value={c.slots[index]?.phone ?? ''}
            placeholder={c.isOwner ? HINTS[index] : ''}
            placeholderTextColor="#BBBBBB"
            style={styles.input}
            testID={`alarm-row-${index + 1}`}
          />
          {editable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`清除${ROWS[index]}`}
              onPress={() => c.clearSlot(index)}
              testID={`alarm-clear-${index + 1}`}
              hitSlop={6}
            >
              <MaterialIcons name="close" size={18} color="#999999" />
            </Pressable>
          ) : null}
        </View>
        {editable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`选择${ROWS[index]}`}
            onPress={() => void choose()}
            testID={`alarm-add-${index + 1}`}
            hitSlop={6}
            style={styles.add}
          >
            <MaterialIcons name="add-circle-outline" size={26} color={AppColors.button} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/** "设置告警电话": the three numbers in order of priority; only an owner changes them. */
export const SettingAlarmView = observer(function SettingAlarmView({ c }: { c: MineInfoController }) {
  // Reads the numbers whenever this tab's view mounts, since the gate below shows no rows until a
  // load has succeeded.
  useEffect(() => {
    void c.getOwnerCallList();
  }, [c]);
  // Rows that did not load are not offered as empty, where "保存" would clear the numbers.
  if (!c.alarmLoad.isLoaded)
    return <NotLoaded state={c.alarmLoad} onRetry={() => void c.getOwnerCallList()} />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="setting-alarm-view">
      <Text style={styles.heading}>报警通知设定</Text>
      <Text style={styles.intro}>
        预先设定三个告警电话，意外情况发生后，系统会按优先级别拨打电话，如无人接听会拨打下一优先级电话，若三人都不接听电话，系统将停止拨号，以及发送一条告知短信给塘主。
      </Text>
      {ROWS.map((_, i) => (
        <AlarmRow key={i} c={c} index={i} />
      ))}
      {c.mayEditAlarms ? (
        <View style={styles.save}>
          <PrimaryButton label="保存" onPress={throttle(() => c.addAlarmCall())} testID="alarm-save" />
        </View>
      ) : null}
    </ScrollView>
  );
});

/** "/alarm-phone": the numbers and the alarm kinds, as two tabs. */
export const AlertPhoneView = observer(function AlertPhoneView() {
  // Passed to the first tab as a prop, so the tab and the onChange handler below reload the same
  // controller.
  const c = useController(MineInfoController);
  return (
    <PageScaffold title="告警电话" scroll={false} testID="alert-phone-view">
      <TabPager
        tabs={[
          { label: '设置告警电话', page: () => <SettingAlarmView c={c} /> },
          { label: '告警等级设定', page: () => <AlarmLevelSettingView /> },
        ]}
        // Coming back to the numbers shows the server's again.
        onChange={(i) => {
          // Index 0 is the tab with the numbers. The other tab is fixed text and has nothing to
          // load.
          if (i === 0) void c.getOwnerCallList();
        }}
      />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 16, fontWeight: 'bold', color: '#101010' },
  intro: { marginTop: 8, fontSize: 13, lineHeight: 20, color: '#999999' },
  row: { marginTop: 18 },
  label: { fontSize: 14, color: '#101010' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: 4,
    paddingHorizontal: 10,
    height: 40,
  },
  input: { flex: 1, fontSize: 14, color: '#101010' },
  add: { marginLeft: 10 },
  save: { marginTop: 30 },
});
