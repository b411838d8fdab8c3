/*
 * Shows the personal centre as a head card followed by a list of entries that open other pages.
 * The controller supplies the user, the unread count and the load state, and the user's role
 * decides which rows appear. Opening a page whose edits could make this one stale is awaited, and
 * the matching data is read again afterwards; the other entries just open their page.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppSettings } from '@/app/app_settings';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { useController } from '@/app/routes/route_context';
import { MineBinding } from '../bindings/mine_binding';
import { MineController } from '../controllers/mine_controller';
import { isOwnerRole } from '@/app/store/roles';
import { openPage } from '@/app/routes/open_page';
import { MinePageHeadCard, type OrderShortcut } from './widget/mine_head_card';
import { MineItemCard } from '@/app/widget/mine_item_card';
import { MineItemSwitchCard } from './widget/mine_item_switch_card';

/** The first two alarm-call numbers, as digits only (the row has room for no more). */
const callerNumbersText = AppSettings.alarmCallNumbers
  .slice(0, 2)
  .map((n) => n.replace(/\D/g, ''))
  .join('/');

/** A hidden row takes no room and gets no taps. */
function Offstage({ offstage, children }: { offstage: boolean; children: ReactNode }) {
  // Returning null unmounts the children, so any state they hold is lost when the row is hidden
  // and starts afresh when it is shown.
  return offstage ? null : <>{children}</>;
}

const Gap = () => <View style={styles.gap} />;

/** The personal centre ("我的"): the fourth tab of the home shell, also the route "/mine". */
export const MineView = observer(function MineView() {
  // The tab can be built before or without the shell's registration (the "/mine" route).
  useState(() => new MineBinding().dependencies());
  // Must come after the registration above, which runs during the first render as a state
  // initializer; an effect would run too late for this lookup.
  const c = useController(MineController);
  // Loads the user once per mounted view, and again only if the controller instance changes.
  useEffect(() => {
    void c.getUserInfo();
  }, [c]);

  const user = c.shownUser;
  const role = user.fishfarmType;
  // The two flags are worked out separately. With the role "OPERATORPOND", operator is true and
  // the "我的塘主" row appears; the "操作工添加" row depends on isOwnerRole alone.
  const owner = isOwnerRole(role);
  const operator = role === 'OPERATORPOND';

  // A null status is the shortcut without a filter: the order page then opens with no parameters,
  // while any other value is passed on as status.
  const openOrders = (status: OrderShortcut) =>
    void openPage(Routes.ORDER_MANAGER, status === null ? {} : { parameters: { status } });
  // The count is read again once the message page has closed, because reading messages there can
  // change it. A false result means nothing was opened, so nothing is reloaded.
  const openMessages = async () => {
    if (await openPage(Routes.MESSAGE)) void c.getMessageNum();
  };
  // Same pattern for the profile: edits made on that page reach the head card through this reload.
  const openPersonInfo = async () => {
    if (await openPage(Routes.PERSON_INFO)) void c.getUserInfo();
  };

  // The head card gets a retry handler only while the user load is in the failed state; otherwise
  // onRetry is undefined.
  return (
    <ScrollView style={styles.page} testID="mine-view">
      <MinePageHeadCard
        userInfo={user}
        onRetry={c.userLoad.status === 'failed' ? () => void c.getUserInfo() : undefined}
        messageNum={c.messageNum}
        onMessageTap={() => void openMessages()}
        onOrderTap={openOrders}
      />
      <Gap />
      <MineItemCard title="我的信息" icon="icon_mine_info.png" onTap={() => void openPersonInfo()} />
      <Offstage offstage={!operator}>
        <MineItemCard
          title="我的塘主"
          icon="icon_add_operator.png"
          onTap={() => void openPage(Routes.POND_MASTER)}
        />
        <Gap />
      </Offstage>
      <MineItemCard
        title="设备管理"
        icon="icon_device_manager.png"
        onTap={() => void openPage(Routes.EQUIPMENT_MANAGEMENT)}
      />
      <Offstage offstage={!owner}>
        <MineItemCard
          title="操作工添加"
          icon="icon_add_operator.png"
          onTap={() => void openPage(Routes.MINE_OPERATOR)}
        />
      </Offstage>
      <MineItemCard title="告警电话" icon="icon_call.png" onTap={() => void openPage(Routes.ALARM_PHONE)} />
      <Offstage offstage={!owner}>
        <Gap />
      </Offstage>
      {/* The alarm sound is not offered here for now; the switch stays wired for when it is. */}
      <Offstage offstage>
        <MineItemSwitchCard
          icon="icon_voice.png"
          value={c.soundSwitch}
          onChanged={(v) => c.setSoundSwitch(v)}
        />
      </Offstage>
      <MineItemCard
        title="管理地址"
        icon="icon_location.png"
        onTap={() => void openPage(Routes.ADDRESS_LIST)}
      />
      <Gap />
      <MineItemCard title="设置" icon="icon_setting.png" onTap={() => void openPage(Routes.SETTING)} />
      <Pressable
        onPress={() => void openPage(Routes.CONTACTS)}
        style={styles.callers}
        accessibilityRole="link"
        testID="mine-callers"
      >
        <Text style={styles.callersText}>{callerNumbersText}</Text>
      </Pressable>
      <Text style={styles.hint}>点击告警电话，添加到通讯录，以免漏接</Text>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.canvas },
  gap: { height: 12 },
  callers: { marginTop: 10, alignItems: 'center', paddingVertical: 4 },
  callersText: { color: AppColors.button, fontSize: 14 },
  hint: { fontSize: 12, color: '#999999', textAlign: 'center', marginTop: 4, marginBottom: 20 },
});
