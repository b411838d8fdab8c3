/*
 * Lists the timings held by the controller and turns taps into its calls. The controller starts
 * the first load itself when it is ready and has an aerator id; this page only offers the retry.
 * Adding and editing open the form over this page, where it shares this controller, so a saved
 * timing reloads this list. Deleting also ends in a reload, while a switch changes its row in
 * place.
 */
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { openPage } from '@/app/routes/open_page';
import { useController } from '@/app/routes/route_context';
import { TextButton } from '@/app/widget/form_fields';
import { NotLoaded } from '@/app/widget/load_gate';
import { NoDataView } from '@/app/widget/no_data_view';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { AeratorsettingController } from '../controllers/aeratorsetting_controller';

/** An aerator's switching timings: enable, delete (in the delete mode), edit and add. */
export const TimeLineView = observer(function TimeLineView() {
  const c = useController(AeratorsettingController);
  // Keeps a list that was never loaded apart from one that is loaded and empty, which gets the
  // no-data view and the add button below.
  if (!c.timingLoad.isLoaded) {
    return <NotLoaded state={c.timingLoad} title="定时开关" onRetry={() => void c.getTimingTimeList()} />;
  }
  // The controller replaces this array instead of changing it, which is what redraws the rows.
  // Switching timing 7 on swaps in a copy with abled true at once; if the request is refused,
  // another copy brings back the earlier value.
  const list = c.timingTimeList;
  // A row passes its timing to the form, which makes it an edit; the add button passes no
  // argument. The title prefers startShutdown and otherwise joins the two times, as in
  // "06:00-18:00", with a missing one left blank. The delete mode ends with each successful load,
  // so after a deletion and its reload the red squares are gone; a refused deletion leaves them
  // showing.
  return (
    <PageScaffold
      title="定时开关"
      actions={
        list.length > 0 ? (
          <TextButton label="删除" onPress={() => c.toggleDeleteMode()} testID="timing-delete-mode" />
        ) : null
      }
      footer={
        <View style={styles.footer}>
          <Pressable
            style={styles.add}
            onPress={() => void openPage(Routes.ADD_AERATOR_TIME_LINE, {})}
            accessibilityRole="button"
            testID="timing-add"
          >
            <Text style={styles.addText}>添加定时</Text>
          </Pressable>
        </View>
      }
      testID="time-line-view"
    >
      {list.length === 0 ? (
        <NoDataView />
      ) : (
        list.map((t, i) => (
          <View key={t.id ?? `row-${i}`} style={styles.row} testID={`timing-${t.id}`}>
            {/* The row opens the form; the switch and the red square are its own. */}
            <Pressable
              style={styles.titleArea}
              onPress={() => void openPage(Routes.ADD_AERATOR_TIME_LINE, { arguments: t })}
              accessibilityRole="button"
            >
              <Text style={styles.title}>
                {t.startShutdown ?? `${t.startupTime ?? ''}-${t.shutdownTime ?? ''}`}
              </Text>
            </Pressable>
            <Switch
              value={t.abled === true}
              onValueChange={(v) => void c.setTimingTimeStatus(t, v)}
              accessibilityLabel={`启用${t.startShutdown ?? ''}`}
              testID={`timing-${t.id}-switch`}
            />
            {c.deleteMode ? (
              <Pressable
                style={styles.delete}
                onPress={() => void c.deleteTimingTime(t.id)}
                accessibilityRole="button"
                testID={`timing-${t.id}-delete`}
              >
                <Text style={styles.deleteText}>删除</Text>
              </Pressable>
            ) : null}
          </View>
        ))
      )}
    </PageScaffold>
  );
});

/**
 * The title area stretches to the full row height, so a tap above or below the text still opens
 * the form. The delete square matches the row's height of 64; change both together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    backgroundColor: '#FFFFFF',
    marginTop: 8,
    paddingLeft: 16,
    gap: 12,
  },
  titleArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  title: { fontSize: 17, color: '#000000' },
  delete: {
    width: 64,
    height: 64,
    backgroundColor: '#E35252',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: '#FFFFFF', fontSize: 15 },
  footer: { padding: 16 },
  add: {
    height: 46,
    borderRadius: 23,
    backgroundColor: '#0D6FD7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: '#FFFFFF', fontSize: 16 },
});
