/*
 * Lists the settings and sends each tap either to another page or to MineController. Password,
 * after-sale service, help and privacy open routes, while the upgrade check, logout and account
 * cancellation are calls on the controller. The build number is requested when the page mounts and
 * is drawn from the controller's state. Cancellation is the one action here that asks for
 * confirmation first.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { useController } from '@/app/routes/route_context';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { MineController } from '../../controllers/mine_controller';
import { openPage } from '@/app/routes/open_page';
import { MineItemCard } from '@/app/widget/mine_item_card';

/**
 * The label is both the visible text and the accessibility label. The colour comes in as an inline
 * style after barText, so one component serves the plain and the red bar.
 */
function Bar({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.bar} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={[styles.barText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** Settings ("/setting"): password, after-sale, help, privacy, upgrade check, logout, cancellation. */
export const SettingView = observer(function SettingView() {
  const c = useController(MineController);
  useEffect(() => {
    // Started after mounting and not awaited: the page draws at once with whatever c.buildNumber
    // holds at that moment.
    void c.versionNum();
  }, [c]);
  // 退出登录 calls logout directly on the press, while 注销 passes logoff to a dialog as its callback.
  // The privacy row names its text through the parameter type: 'privacy'.
  return (
    <PageScaffold title="设置" testID="setting-view">
      <View style={{ height: 10 }} />
      <MineItemCard
        title="登录密码"
        icon="icon_login_pwd.png"
        onTap={() => void openPage(Routes.SETTING_PWD)}
      />
      <View style={{ height: 10 }} />
      <MineItemCard
        title="售后服务"
        icon="icon_after_service.png"
        onTap={() => void openPage(Routes.AFTER_SALE_SERVICE)}
      />
      <MineItemCard title="使用帮助" icon="icon_help.png" onTap={() => void openPage(Routes.HELP)} />
      <MineItemCard
        title="隐私协议"
        icon="icon_help.png"
        onTap={() => void openPage(Routes.PRIVACY, { parameters: { type: 'privacy' } })}
      />
      <MineItemCard title="版本更新" icon="icon_upgrade.png" onTap={() => void c.getVersion()} />
      <View style={styles.buildRow}>
        <Text style={styles.buildLabel}>版本号</Text>
        <Text style={styles.buildValue} testID="setting-build-number">
          {c.buildNumber}
        </Text>
      </View>
      <View style={{ height: 24 }} />
      <Bar label="退出登录" color="#101010" onPress={() => void c.logout()} />
      <View style={{ height: 12 }} />
      <Bar
        label="注销"
        color="#E35252"
        onPress={() => showCustomDialog(() => void c.logoff(), '注销后无法登录系统，您确认要注销吗？')}
      />
    </PageScaffold>
  );
});

/**
 * The build row is a plain view with no press handler; space-between puts its label at the left
 * and the number at the right.
 */
const styles = StyleSheet.create({
  buildRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    backgroundColor: '#FFFFFF',
  },
  buildLabel: { fontSize: 14, color: '#101010' },
  buildValue: { fontSize: 14, color: '#999999' },
  bar: { backgroundColor: '#FFFFFF', paddingVertical: 16, alignItems: 'center' },
  barText: { fontSize: 16 },
});
