/*
 * Shows the user's record as a column of rows and starts the edit that belongs to the tapped row.
 * Avatar, gender and region are picked in a sheet or picker and go straight to
 * MinePersonInfoController, while the phone has a page of its own. The name and company are edited
 * on a page that works with MineInfoController, so the record is handed to that controller before
 * the page opens and taken back afterwards. Until the record has loaded, a retry screen stands in
 * for the rows.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_context';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';
import { NotLoaded } from '@/app/widget/load_gate';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { photoPickers, type PhotoSource } from '@/app/widget/record_form/photo_picker';
import { showRegionPicker } from '@/app/widget/region_picker/region_picker';
import { showSnackbar } from '@/app/widget/snackbar';
import { MinePersonInfoController } from '../../controllers/mine_person_info_controller';
import { MineInfoController } from '../../controllers/mine_info_controller';
import { showChoiceSheet } from '@/app/widget/choice_sheet';
import { PersonItemCard } from '../widget/person_item_card';

/** The personal information page starts its picker here, whatever region the user has. */
const REGION_START = '110101';

/**
 * Any other value, null included, gives an empty text, so the row shows no gender.
 */
const genderText = (sex: string | null) => (sex === 'male' ? '男' : sex === 'female' ? '女' : '');

/** "/person-info": the user's avatar, name, phone, gender, region, company and role. */
export const PersonInfoView = observer(function PersonInfoView() {
  const c = useController(MinePersonInfoController);
  const info = useController(MineInfoController);
  // The lazy initialiser makes one picker on the first render and keeps it for as long as the page
  // is mounted.
  const [picker] = useState(() => photoPickers.make());
  // The empty dependency list fires the event once per mount, not on each redraw. Like the other
  // hooks it stands above the early return for an unloaded record, because React needs the same
  // hooks to run on every render.
  useEffect(() => {
    eventBus.fire(AppEvents.refreshAerator);
  }, []);
  const user = c.userInfo;

  const pickAvatar = async () => {
    const choice = await showChoiceSheet(['拍照', '从手机相册选择'], 'pic-sheet');
    if (choice === null) return;
    // The choice is an index into the labels given to the sheet: 0 is 拍照 and opens the camera, 1
    // is the album.
    const source: PhotoSource = choice === 0 ? 'camera' : 'gallery';
    // A record that cannot be saved would take no avatar: say so before the picture is chosen.
    if (!c.recordSavable()) return;
    const path = await picker.pickImage(source);
    // Without a path nothing is uploaded, so the present avatar stays.
    if (path) await c.upload(path);
  };
  const pickGender = async () => {
    const choice = await showChoiceSheet(['男', '女'], 'gender-sheet');
    // Compared with null and not tested for truth, because 0 is a valid choice: it stands for 男
    // and would otherwise be dropped.
    if (choice !== null) await c.modifyGender(choice === 0 ? 'male' : 'female');
  };
  const pickRegion = async () => {
    // The picker is built from c.tables, so a tap made before areasReady is true ends in a message
    // and opens nothing.
    if (!c.areasReady) return showSnackbar('温馨提示', '地址数据初始化中');
    const region = await showRegionPicker(c.tables, REGION_START);
    if (region) await c.modifyAddress(region);
  };
  // The name and company page starts from what this page shows, and this page shows what it saved.
  const openModify = async (kind: 'NAME' | 'COMPANY') => {
    // Must come before the navigation: the modify page copies its starting text from info.userInfo
    // on its first render and would otherwise start from whatever record that controller held.
    info.setUserInfo(c.userInfo);
    await Nav.toNamed(Routes.PERSON_INFO_MODIFY, { arguments: kind });
    // Compares the objects, not their contents. A record replaced in info during the edit is
    // copied back here; the same object means there is nothing to take over.
    if (info.userInfo !== c.userInfo) c.setUserInfo(info.userInfo);
  };

  // A record that did not load is not drawn as the user's (empty name, phone and company).
  if (!c.load.isLoaded)
    return <NotLoaded state={c.load} title="我的信息" onRetry={() => void c.getUserInfo()} />;
  // Rows with an arrow answer a tap. The role row has neither arrow nor handler, and any
  // fishfarmType other than 'OPERATORPOND', null included, reads as 塘主.
  return (
    <PageScaffold title="我的信息" testID="person-info-view">
      <PersonItemCard title="头像" arrow onTap={() => void pickAvatar()} testID="person-avatar">
        <View style={styles.avatar} testID="person-avatar-picture">
          <ImageView url={user.pic} width={40} height={40} placeholder={AppImages.avatar} />
        </View>
      </PersonItemCard>
      <View style={{ height: 10 }} />
      <PersonItemCard
        title="姓名"
        value={user.name}
        arrow
        onTap={() => void openModify('NAME')}
        testID="person-name"
      />
      <Divider />
      <PersonItemCard
        title="手机号码"
        value={user.phone}
        arrow
        onTap={() => void Nav.toNamed(Routes.MODIFY_PHONE)}
        testID="person-phone"
      />
      <Divider />
      <PersonItemCard
        title="性别"
        value={genderText(user.sex)}
        arrow
        onTap={() => void pickGender()}
        testID="person-gender"
      />
      <Divider />
      <PersonItemCard
        title="地区"
        value={user.address}
        arrow
        onTap={() => void pickRegion()}
        testID="person-region"
      />
      <Divider />
      <PersonItemCard
        title="公司名称"
        value={user.companyName}
        arrow
        onTap={() => void openModify('COMPANY')}
        testID="person-company"
      />
      <Divider />
      <PersonItemCard
        title="角色"
        value={user.fishfarmType === 'OPERATORPOND' ? '操作工' : '塘主'}
        arrow={false}
        testID="person-role"
      />
    </PageScaffold>
  );
});

const Divider = () => <View style={styles.divider} />;

/**
 * The avatar's radius is half its 40 by 40 side, and the hidden overflow cuts the picture to that
 * circle.
 */
const styles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
});
