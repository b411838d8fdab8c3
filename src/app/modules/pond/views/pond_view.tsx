import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { openPage } from '@/app/routes/open_page';
import { useController } from '@/app/routes/route_context';
import { DrawnLater } from '@/app/widget/drawn_later';
import { EmptyView } from '@/app/widget/empty_view';
import { addDeviceToPond } from '@/app/widget/pond_add_device/pond_add_device_sheet';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { FloatingButton } from '@/app/widget/floating_button';
import { PondController } from '../controllers/pond_controller';
import { PondCardOutline, PondItemCard } from './widget/pond_item_card';
import { PondPageHeadCard } from './widget/pond_page_head_card';

const FaultBanner = observer(function FaultBanner({ controller }: { controller: PondController }) {
  const tips = controller.list.items[0]?.errorTips;
  if (!tips) return null;
  return (
    <View style={styles.banner} testID="pond-fault-banner">
      <MaterialIcons name="warning" size={16} color="#E35252" />
      <Text style={styles.bannerText}>{tips}</Text>
    </View>
  );
});

// A card's actions are made from its pond and the one list controller: a card whose pond is the
// same record shows the same, so only new or changed ponds are drawn again when a page comes in.
const Card = React.memo(PondItemCard, (before, after) => before.pond === after.pond);

/**
 * The first home tab: the header with the user's company, the first pond's fault note and the
 * ponds as cards, twenty a page. Owners add ponds with the "+" button.
 */
export const PondView = observer(function PondView() {
  const c = useController(PondController);
  const owner = c.isOwner;
  return (
    <View style={styles.page} testID="pond-view">
      <PondPageHeadCard companyName={c.companyName} />
      <FaultBanner controller={c} />
      <RefreshList
        state={c.list}
        keyOf={(p, i) => p.pondId ?? `row-${i}`}
        renderItem={(pond) => (
          <DrawnLater outline={<PondCardOutline pond={pond} />}>
            <Card
              pond={pond}
              onAddDevice={() => addDeviceToPond(pond, { onChanged: () => void c.onRefresh() })}
              onDelete={() => c.deletePond(pond)}
              onPin={() => void c.togglePin(pond)}
              onRefresh={() => void c.onRefresh()}
            />
          </DrawnLater>
        )}
        empty={
          <EmptyView text={owner ? '暂无鱼塘，请点击右下角“+”添加鱼塘' : '暂无鱼塘，请联系塘主添加鱼塘'} />
        }
        contentContainerStyle={styles.list}
        testID="pond-list"
      />
      {owner && (
        <FloatingButton
          onPress={() => void openPage(Routes.ADD_POND)}
          label="添加鱼塘"
          testID="pond-add"
          bottom={24}
        >
          <MaterialIcons name="add" size={28} color="#FFFFFF" />
        </FloatingButton>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F8FF' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 18,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: '#FFECE3',
  },
  bannerText: { marginLeft: 5, color: '#E35252', fontSize: 13, flexShrink: 1 },
  list: { paddingVertical: 5, gap: 0 },
});
