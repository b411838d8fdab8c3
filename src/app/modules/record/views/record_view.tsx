/*
 * Lays out four tiles that open other pages. The two alarm tiles also carry counts read from the
 * controller, which are fetched when the view mounts and again after an alarm page has been
 * opened. The view is an observer, so it redraws when observable counts change.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { openPage } from '@/app/routes/open_page';
import { useController } from '@/app/routes/route_context';
import { MineItemCard } from '@/app/widget/mine_item_card';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { RecordController } from '../controllers/record_controller';

const pictures = {
  feederRecord: require('../../../../../assets/icon_feeder_record.png') as ImageSourcePropType,
  feederStatis: require('../../../../../assets/icon_feeder_statis.png') as ImageSourcePropType,
  phoneWarn: require('../../../../../assets/icon_phone_warn.png') as ImageSourcePropType,
  indexWarn: require('../../../../../assets/icon_index_warn.png') as ImageSourcePropType,
};

/**
 * Leaving num out differs from passing null: without it the card gets num 0 and off true, while
 * null gives num 0 and off false. A count that has no value yet therefore still counts as a
 * counted tile.
 */
function Tile(props: { title: string; icon: ImageSourcePropType; onTap: () => void; num?: number | null }) {
  return (
    <View style={styles.tile}>
      <MineItemCard
        title={props.title}
        icon={props.icon}
        onTap={props.onTap}
        color="transparent"
        width={40}
        height={40}
        size={16}
        num={props.num ?? 0}
        off={props.num === undefined}
      />
    </View>
  );
}

/** The records tab: the feeding records and statistics, and the two alarm lists with their unread counts. */
export const RecordView = observer(function RecordView() {
  const c = useController(RecordController);
  // The void makes the effect return undefined; React would otherwise take the returned promise
  // for a cleanup function.
  useEffect(() => void c.getAlarmNum(), [c]);
  // The counts are fetched again only when openPage resolves to a truthy value, so a page that did
  // not open costs no request. The type limits the name to the two alarm routes.
  const openAlarms = (name: typeof Routes.PHONE_RECORD | typeof Routes.INDICATION_ALARM) => {
    void openPage(name).then((opened) => {
      if (opened) void c.getAlarmNum();
    });
  };
  return (
    <PageScaffold title="记录" back={false} contentStyle={styles.body} testID="record-view">
      <Tile
        title="投料记录"
        icon={pictures.feederRecord}
        onTap={() => void openPage(Routes.FEEDER_RECORD_LIST)}
      />
      <Tile
        title="投料统计"
        icon={pictures.feederStatis}
        onTap={() => void openPage(Routes.FEEDER_RECORD_STATIS)}
      />
      <Tile
        title="设备故障记录"
        icon={pictures.phoneWarn}
        num={c.alarmNum.callWarnNum}
        onTap={() => openAlarms(Routes.PHONE_RECORD)}
      />
      <Tile
        title="指标告警记录"
        icon={pictures.indexWarn}
        num={c.alarmNum.quoteWarnNum}
        onTap={() => openAlarms(Routes.INDICATION_ALARM)}
      />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
});
