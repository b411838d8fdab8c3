/*
 * Shows an operator which pond owner the account is bound to and lets the operator end that bond.
 * The owner's picture, name and phone come from the user record in MineController, and a retry
 * screen replaces them until that record has loaded. A warning about what is lost stands above the
 * owner. Pressing 解绑 only opens a question; the controller's delOperator is the callback given to
 * that dialog.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useController } from '@/app/routes/route_context';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { AppImages } from '@/app/widget/app_images';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { ImageView } from '@/app/widget/image_view';
import { NotLoaded } from '@/app/widget/load_gate';
import { MineController } from '../controllers/mine_controller';

/**
 * Shared by the warning and the 解绑 button, so both keep the same colour.
 */
const RED = '#E35252';

/** "/pond-master": an operator's pond owner, with leaving that owner ("解绑"). */
export const PondMasterView = observer(function PondMasterView() {
  const c = useController(MineController);
  // The owner's details are fields of the signed-in user's own record (ownerPic, ownerName,
  // ownerPhone), so this page asks for no separate owner.
  const user = c.userInfo;
  // A record that did not load names no owner: nothing to unbind from.
  if (!c.userLoad.isLoaded) {
    // The retry asks for the whole user record again. Its promise is dropped with void, and the
    // page goes by c.userLoad to decide what to draw.
    return <NotLoaded state={c.userLoad} title="我的塘主" onRetry={() => void c.getUserInfo()} />;
  }
  // The call to delOperator is wrapped in a function so that drawing the page or opening the
  // dialog does not run it. The page does not wait for its result.
  return (
    <PageScaffold title="我的塘主" scroll={false} testID="pond-master-view">
      <View style={styles.notice}>
        <MaterialIcons name="warning" size={18} color={RED} style={styles.noticeIcon} />
        <Text style={styles.noticeText}>
          操作工与塘主绑定后，可随时解绑，解绑与塘主的关系后，您的当前帐号将不再保留操作工权益，将无法继续在澜塘通APP内体验全部功能，请谨慎操作。
        </Text>
      </View>
      <View style={styles.tile}>
        <ImageView url={user.ownerPic} width={48} height={48} placeholder={AppImages.avatar} />
        <View style={styles.tileText}>
          <Text style={styles.ownerName} testID="pond-master-name">
            {user.ownerName}
          </Text>
          <Text style={styles.ownerPhone} testID="pond-master-phone">
            {user.ownerPhone}
          </Text>
        </View>
        <Pressable
          style={styles.unbind}
          accessibilityRole="button"
          accessibilityLabel="解绑"
          onPress={() => showCustomDialog(() => void c.delOperator(), '确定解绑塘主吗？')}
        >
          <Text style={styles.unbindText}>解绑</Text>
        </Pressable>
      </View>
    </PageScaffold>
  );
});

/**
 * In the tile, the text block's flex takes the width left between picture and button, which holds
 * 解绑 at the right edge. In the notice, flex-start keeps the icon beside the first line when the
 * text wraps.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#F4E5ED',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  noticeIcon: { marginTop: 1, marginRight: 6 },
  noticeText: { flex: 1, color: RED, fontSize: 13, lineHeight: 19 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  tileText: { flex: 1, marginLeft: 16 },
  ownerName: { fontSize: 16, color: '#101010' },
  ownerPhone: { fontSize: 14, color: '#666666', marginTop: 2 },
  unbind: {
    minWidth: 64,
    minHeight: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unbindText: { color: RED, fontSize: 14 },
});
