/*
 * Shows the addresses held by AddressController and opens the form from them. The list is
 * requested whenever the screen gains focus, so returning from the form refreshes it too. Until it
 * has loaded, NotLoaded takes the page's place and offers a retry. A tapped row passes its address
 * as the route argument, and the add button passes none; that is how the form tells changing from
 * adding.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_context';
import { AddressItemCard } from '@/app/widget/address_item_card';
import { NotLoaded } from '@/app/widget/load_gate';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { AddressController } from '../controllers/address_controller';

/** "我的收货地址": the farm's addresses; a row changes it, "新增地址" adds one. */
export const AddressListView = observer(function AddressListView() {
  const c = useController(AddressController);
  // useCallback keeps the effect stable, as a new function on each render would request the list
  // again each time. The hook stands above the early return because hooks must run in the same
  // order on every render.
  useFocusEffect(
    useCallback(() => {
      void c.getAddressList();
    }, [c]),
  );
  // A list that did not load is no farm without addresses.
  if (!c.listLoad.isLoaded) {
    return <NotLoaded state={c.listLoad} title="我的收货地址" onRetry={() => void c.getAddressList()} />;
  }
  return (
    <PageScaffold title="我的收货地址" testID="address-list-view">
      {c.addresses.map((a) => (
        <AddressItemCard
          key={a.id ?? 0}
          address={a}
          onTap={() => void Nav.toNamed(Routes.ADDRESS, { arguments: a })}
        />
      ))}
      <Pressable
        style={styles.add}
        onPress={() => void Nav.toNamed(Routes.ADDRESS)}
        accessibilityRole="button"
        testID="address-add"
      >
        <Text style={styles.addText}>新增地址</Text>
      </Pressable>
    </PageScaffold>
  );
});

/**
 * Exported because the address form uses the same button styles for saving.
 */
export const styles = StyleSheet.create({
  add: {
    alignSelf: 'center',
    minWidth: 200,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  addText: { color: '#FFFFFF', fontSize: 16 },
});
