/*
 * Edits the alarm ranges of a monitor. Mounting calls openWarnDeploy, the cards write each typed
 * minimum or maximum into the controller through setThresholdText, and the confirm button submits
 * them together with modifyWarnDeploy. This component holds no draft of its own, which is why
 * saving passes no arguments. The detector, too, comes from the controller and not from the route.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/app/app_theme';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController } from '@/app/routes/route_context';
import { throttle } from '@/app/utils/throttle';
import { PrimaryButton } from '@/app/widget/form_fields';
import { NotLoaded } from '@/app/widget/load_gate';
import { MissingArgumentView } from '@/app/widget/missing_argument_view';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { MonitorController } from '../controllers/monitor_controller';
import { WarningThresholdItemCard } from './widget/warning_threshold_item_card';

/** The alarm ranges of the selected pond's monitor, edited together and saved with "确定". */
export const WarningThresholdView = observer(function WarningThresholdView() {
  const c = useController(MonitorController);
  useEffect(() => void c.openWarnDeploy(), [c]);

  const save = throttle(async () => {
    const saved = await c.modifyWarnDeploy();
    // The page closes only on a strict true; after any other result it stays open, so the ranges
    // can be corrected and sent again.
    if (saved === true) await Nav.close(undefined, [Routes.MONITOR]);
    return saved;
  });

  // Opened on its own (reloaded) there is no monitor screen below that knows the detector.
  if (c.thresholdDetectorId === null) return <MissingArgumentView route={Routes.WARNING_THRESHOLD} />;
  if (!c.warnLoad.isLoaded) {
    // thresholdDetectorId is set by the time this line is reached, so retry can load by it without
    // going through openWarnDeploy again.
    return <NotLoaded state={c.warnLoad} title="预警阈值设定" onRetry={() => void c.getWarnDeployById()} />;
  }
  // Missing thresholds become an empty list, which leaves the head and the button without cards
  // between them.
  const thresholds = c.warnDeploy.thresholds ?? [];
  // The cards' keys contain warnDeployVersion: when it goes from 3 to 4, the key "3-7" becomes
  // "4-7" and React mounts a fresh card, dropping any state the old one held. Within one version
  // the key is stable, so typing does not remount the field. The index given to setThresholdText
  // is the position in this same array, so sorting or filtering the list here would write to the
  // wrong range.
  return (
    <PageScaffold title="预警阈值设定" testID="warning-threshold-view">
      <View style={styles.head}>
        <Text style={styles.title}>报警参数设置</Text>
        <Pressable
          style={styles.chip}
          onPress={() => {
            // The ranges are loaded again once the navigation promise resolves, since the choice
            // of indicators may have changed on that page.
            void Nav.toNamed(Routes.WARNING_THRESHOLD_SETTING).then(() => c.getWarnDeployById());
          }}
          accessibilityRole="button"
          accessibilityLabel="设定指标"
        >
          <Text style={styles.chipText}>设定指标</Text>
        </Pressable>
      </View>
      {thresholds.map((t, i) => (
        <WarningThresholdItemCard
          key={`${c.warnDeployVersion}-${t.quotaId ?? i}`}
          index={i}
          threshold={t}
          onMinChanged={(text) => c.setThresholdText(i, 'min', text)}
          onMaxChanged={(text) => c.setThresholdText(i, 'max', text)}
        />
      ))}
      <View style={styles.footer}>
        <PrimaryButton label="确定" onPress={() => void save()} testID="warning-threshold-submit" />
      </View>
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  head: {
    marginTop: 20,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  chip: {
    width: 72,
    height: 24,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: AppColors.button, fontSize: 12 },
  footer: { backgroundColor: '#FFFFFF', paddingHorizontal: 80, paddingVertical: 20 },
});
