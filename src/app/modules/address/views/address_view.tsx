/*
 * Draws the form that adds an address, or changes the one passed as route argument. The receiver
 * and phone live in local state, while the detail line and the area live in the controller, where
 * the location button and the picker can also set them. Saving brings both halves together in
 * addAddress, and the page closes only after a success. Removal goes through a dialog first and is
 * offered only for an existing address.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { throttle } from '@/app/utils/throttle';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { TextButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { showRegionPicker } from '@/app/widget/region_picker/region_picker';
import { AddressController } from '../controllers/address_controller';
import { styles as listStyles } from './address_list_view';

/** The picker always starts at this district; it is no choice until confirmed. */
const PICKER_START = '110101';

/**
 * The label has a fixed width, and the child styled with flex takes the rest of the line.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** "新增收货地址" / "修改收货地址": receiver, phone, area, detail line; "移除" when changing. */
export const AddressView = observer(function AddressView() {
  const c = useController(AddressController);
  const changing = useRouteArgument(Routes.ADDRESS) ?? null;
  // The initial value counts only on the first render, so later edits are not overwritten by the
  // record.
  const [receiver, setReceiver] = useState(changing?.receiver ?? '');
  const [phone, setPhone] = useState(changing?.phone ?? '');
  // Copies the stored detail and area into the controller, since those inputs show its state. It
  // is an effect because observable state must not be changed while rendering.
  useEffect(() => {
    if (!changing) return;
    c.setDetail(changing.address ?? '');
    // The whole stored path goes into districtName, with province and city left out, so the area
    // line shows the path once. A stored areaCodeId of 110101 becomes '110101', which passes the
    // area check without opening the picker.
    c.setCodeRes({
      districtId: changing.areaCodeId === null ? undefined : String(changing.areaCodeId),
      districtName: changing.areaCode?.path ?? '',
    });
  }, [c, changing]);

  const choice = c.choice;
  // Joins the names without a separator: "浙江省", "杭州市" and "西湖区" give "浙江省杭州市西湖区". Parts that are
  // absent add nothing.
  const areaText = `${choice.provinceName ?? ''}${choice.cityName ?? ''}${choice.districtName ?? ''}`;
  const pick = async () => {
    KeyBoardUtils.hideKeyboard();
    // Uses the tables the controller holds at this moment; they are empty until its area request
    // has succeeded.
    const region = await showRegionPicker(c.tables, PICKER_START);
    // Without a region the earlier choice stays. Otherwise all six parts are replaced together, so
    // no stored path remains beside the new names.
    if (region)
      c.setCodeRes({
        provinceId: region.province.code,
        provinceName: region.province.name,
        cityId: region.city.code,
        cityName: region.city.name,
        districtId: region.area.code,
        districtName: region.area.name,
      });
  };
  // One save at a time: a second tap while the first is on its way neither saves nor closes.
  const save = throttle(async () => {
    // The controller's detail is read at the tap, so it includes text filled in by the location
    // button.
    const saved = await c.addAddress(c.detail, changing, receiver, phone);
    // Compared strictly with true, because addAddress can also answer refused, which is not a
    // success. In that case, as after a server error, the page stays open with the input kept.
    if (saved === true) await Nav.close(undefined, [Routes.ADDRESS_LIST]);
    // Returned so that throttle receives the outcome, including refused when the check stopped the
    // save.
    return saved;
  });
  // The request sits in the callback given to the dialog, so the tap on "移除" by itself deletes
  // nothing.
  const remove = () =>
    showCustomDialog(() => {
      // A record without an id sends no request. The loose comparison covers both null and
      // undefined but lets an id of 0 through.
      if (changing?.id != null)
        void c
          .deleteById(changing.id)
          .then((gone) => (gone ? Nav.close(undefined, [Routes.ADDRESS_LIST]) : undefined));
    }, '您确定删除收货地址吗？');

  return (
    <PageScaffold
      title={changing ? '修改收货地址' : '新增收货地址'}
      actions={
        changing ? (
          <TextButton label="移除" color="#E35252" onPress={remove} testID="address-remove" />
        ) : undefined
      }
      testID="address-view"
    >
      <View style={styles.card}>
        <Row label="收货人">
          <TextInput
            value={receiver}
            onChangeText={setReceiver}
            placeholder="收货人姓名"
            style={styles.input}
            testID="address-receiver"
          />
        </Row>
        <Row label="手机">
          <TextInput
            value={phone}
            onChangeText={setPhone}
            placeholder="手机号"
            style={styles.input}
            testID="address-phone"
          />
        </Row>
        <Pressable onPress={() => void pick()} testID="address-area">
          <Row label="选择地区">
            <Text style={styles.value} testID="address-area-text">
              {areaText}
            </Text>
            <MaterialIcons name="chevron-right" size={20} color="#999999" />
          </Row>
        </Pressable>
        <Row label="详细地址">
          <TextInput
            value={c.detail}
            onChangeText={(t) => c.setDetail(t)}
            placeholder="小区楼栋、乡村名称"
            multiline
            numberOfLines={2}
            style={styles.input}
            testID="address-detail"
          />
          <Pressable
            onPress={() => void c.locate()}
            accessibilityRole="button"
            accessibilityLabel="定位"
            testID="address-locate"
          >
            <MaterialIcons name="my-location" size={20} color="#0D6FD7" />
          </Pressable>
        </Row>
      </View>
      <Pressable
        style={listStyles.add}
        onPress={() => void save()}
        accessibilityRole="button"
        testID="address-save"
      >
        <Text style={listStyles.addText}>保存地址</Text>
      </Pressable>
    </PageScaffold>
  );
});

/**
 * Rows have a minimum height rather than a fixed one, so the multiline detail input can grow. The
 * button styles come from the list view instead.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { width: 80, fontSize: 15, color: '#000000' },
  input: { flex: 1, textAlign: 'right', fontSize: 15, color: '#000000', paddingVertical: 8 },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: '#000000' },
});
