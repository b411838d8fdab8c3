/*
 * Looks up the IMEI given by the route, shows the controller it belongs to and lets the user begin
 * the binding. The request goes through the shared AeratorController but reports into a LoadState
 * held by the page, which decides between the loading view and the result. After loading, the
 * shared result is still compared with the route's IMEI before its details are shown or the add
 * button works. The same IMEI and the route's pond then go to settingAerator.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { LoadState } from '@/app/util/di/load_state';
import { AppImages } from '@/app/widget/app_images';
import { ImageView } from '@/app/widget/image_view';
import { NotLoaded } from '@/app/widget/load_gate';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { AeratorController } from '../controllers/aerator_controller';
import { pondIdOf } from './aerator_control_view';
import { settingAerator } from './binding_flow';

/**
 * The controller a scanned code names, and the start of its set-up. "确定添加" waits until this
 * IMEI's lookup has succeeded, so the set-up can reach no other controller.
 */
export const ScanResultView = observer(function ScanResultView() {
  const c = useController(AeratorController);
  const parameters = useRouteParameters(Routes.SCAN_RESULT);
  // A missing parameter becomes an empty string, and the lookup runs with that.
  const imei = parameters.imei ?? '';
  const pondId = pondIdOf(parameters.pondId);
  // The controller is the app's: the lookup of this page is this page's own.
  const [load] = useState(() => new LoadState());
  // The stable identity matters because the effect below depends on this function. A new function
  // on each render would start a lookup after every redraw, and each lookup's state changes would
  // cause another redraw.
  const lookUp = useCallback(() => void c.getAeratorByImei(imei, load), [c, imei, load]);
  // `void` makes lookUp return undefined, so it can serve directly as an effect; a returned
  // promise would be taken for a cleanup function.
  useEffect(lookUp, [lookUp]);

  if (!load.isLoaded) return <NotLoaded state={load} title="扫码结果" onRetry={lookUp} />;
  // A finished load proves only that this page's lookup succeeded, while foundImei belongs to the
  // shared controller and may since have changed. If the route says "111" and foundImei is "222",
  // `found` is false, the card stays blank and the add button is disabled.
  const found = c.foundImei === imei;
  // Null here keeps the details of a different controller off the card; the fallbacks below then
  // print empty texts and the placeholder image.
  const control = found ? c.currentControl : null;
  return (
    <PageScaffold
      title="扫码结果"
      footer={
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.outlined]}
            onPress={() => Nav.back()}
            accessibilityRole="button"
          >
            <Text style={styles.outlinedText}>取消</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.filled, !found && styles.disabled]}
            disabled={!found}
            onPress={() => settingAerator(c, pondId, imei)}
            accessibilityRole="button"
            accessibilityState={{ disabled: !found }}
            testID="scan-result-add"
          >
            <Text style={styles.filledText}>确定添加</Text>
          </Pressable>
        </View>
      }
      testID="scan-result-view"
    >
      <View style={styles.card} testID="scan-result-card">
        <ImageView url={control?.url} width={64} height={80} placeholder={AppImages.avatar} />
        <View style={styles.texts}>
          <Text style={styles.name}>{control?.name ?? ''}</Text>
          <Text style={styles.grey}>{`IMEI码：${control?.imei ?? ''}`}</Text>
          <Text style={styles.grey}>{`设备类型：${control?.type ?? ''}`}</Text>
        </View>
      </View>
    </PageScaffold>
  );
});

/**
 * The two-button footer's styles, exported apart from the card's so that they can be used without
 * it.
 */
export const bindingStyles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, padding: 12 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: '#999999' },
  outlinedText: { color: '#999999', fontSize: 16 },
  filled: { backgroundColor: '#0D6FD7' },
  filledText: { color: '#FFFFFF', fontSize: 16 },
  disabled: { opacity: 0.5 },
});

/**
 * The spread comes first, so a key of the same name added below would override the shared one.
 */
const styles = StyleSheet.create({
  ...bindingStyles,
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    margin: 12,
    padding: 14,
    borderRadius: 8,
    gap: 14,
  },
  texts: { flex: 1, gap: 8, justifyContent: 'center' },
  name: { fontSize: 16, color: '#000000' },
  grey: { fontSize: 14, color: '#999999' },
});
