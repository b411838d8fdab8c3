/*
 * Fetches the address list first and opens the sheet afterwards, so the sheet has no loading state
 * of its own. The fetched array is captured by the render function, and each choice leaves through
 * one of the three callbacks after the sheet has been told to close. The returned promise settles
 * once the sheet is opened or the error is shown; it does not wait for the user's choice.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '@/app/app_theme';
import type { Address } from '@/app/model/address';
import { AddressService } from '@/app/service/address_service';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { AddressItemCard } from '@/app/widget/address_item_card';
import { overlayStack } from '@/app/widget/overlay_stack';
import { showSnackbar } from '@/app/widget/snackbar';

/**
 * "选择收货地址": the farm's addresses in a sheet. A row picks it, its edit icon edits it, and
 * "新增地址" adds one. An address list that cannot be loaded opens no sheet.
 */
export async function showBottomSheetUtil(
  fishfarmId: number | null,
  onSelect: (address: Address) => void,
  onAdd: () => void,
  onEdit: (address: Address) => void,
): Promise<void> {
  // The HTTP client comes from the container, so it has to be registered before this is called. A
  // null farm id is handed to the service as it is.
  const result = await new AddressService(Get.find(HttpClient)).getAddressList(fishfarmId);
  // The service reports failure as a result value, so it is tested here; past this return
  // TypeScript knows that result.value exists.
  if (result.isErr()) {
    showSnackbar('温馨提示', result.error.message);
    return;
  }
  // A snapshot: an address added or edited later appears when the function is called again, not in
  // a sheet already open.
  const addresses = result.value;
  overlayStack.open({
    kind: 'sheet',
    layout: 'bottom',
    render: (sheet) => {
      // Wraps an action into a press handler. Closing comes first, so that a page or dialog the
      // action opens is not started while this sheet still counts as open. The close icon skips
      // this helper because it has no action to follow.
      const then = (action: () => void) => () => {
        sheet.close();
        action();
      };
      // Rows are keyed by id; the address text stands in where the id is null.
      return (
        <View style={styles.sheet} testID="address-sheet">
          <View style={styles.head}>
            <Text style={styles.title}>选择收货地址</Text>
            <Pressable
              style={styles.close}
              onPress={() => sheet.close()}
              accessibilityRole="button"
              accessibilityLabel="关闭"
            >
              <MaterialIcons name="close" size={19} color="#999999" />
            </Pressable>
          </View>
          <ScrollView style={styles.list}>
            {addresses.map((a) => (
              <View key={a.id ?? a.address ?? ''} style={styles.item}>
                <AddressItemCard address={a} onTap={then(() => onSelect(a))} onEdit={then(() => onEdit(a))} />
              </View>
            ))}
          </ScrollView>
          <Pressable
            style={styles.add}
            onPress={then(onAdd)}
            accessibilityRole="button"
            testID="address-sheet-add"
          >
            <Text style={styles.addText}>新增地址</Text>
          </Pressable>
        </View>
      );
    },
  });
}

/**
 * The list takes what the fixed parts leave of the 374 high sheet: 50 go to the head and at least
 * 44 + 2 × 12 to the add button, so about 256 remain and longer lists scroll.
 */
const styles = StyleSheet.create({
  sheet: { height: 374, backgroundColor: '#F5F5F5' },
  head: { height: 50, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, color: '#000000' },
  close: { position: 'absolute', right: 15, top: 15 },
  list: { flex: 1 },
  item: { marginTop: 1 },
  add: {
    alignSelf: 'center',
    minWidth: 200,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 12,
  },
  addText: { color: '#FFFFFF', fontSize: 16 },
});
