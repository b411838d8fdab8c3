/*
 * Draws the filter header and the drop-down panel below it. The parent owns which panel is open
 * and passes it to both; taps on rows go to the controller, which changes the filter and refreshes
 * the records, and then usually close the panel. The panel keeps its own copy of what it shows, so
 * that its content survives the closing animation.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '@/app/app_theme';
import { DEVICE_TYPES, type PhoneRecordController } from '../../controllers/phone_record_controller';

/**
 * Null means that both panels are closed.
 */
export type Panel = 'pond' | 'device' | null;

/**
 * Room for eight rows of 40. The five device types take 200 and need no scrolling, while the pond
 * and device lists scroll.
 */
const PANEL_HEIGHT = 320;
const DURATION = 300;

/** The header of the two filters: the chosen pond and device, each with an arrow up while its panel is open. */
export const FilterHeader = observer(function FilterHeader({
  c,
  open,
  onToggle,
}: {
  c: PhoneRecordController;
  open: Panel;
  onToggle: (panel: 'pond' | 'device') => void;
}) {
  // Called as a plain function rather than used as a component, so being created anew at each
  // render does not remount the buttons.
  const item = (panel: 'pond' | 'device', label: string) => (
    <Pressable
      style={styles.headerItem}
      onPress={() => onToggle(panel)}
      accessibilityRole="button"
      accessibilityLabel={panel === 'pond' ? '塘口筛选' : '设备筛选'}
      testID={`filter-${panel}`}
    >
      <Text style={styles.headerText} numberOfLines={1}>
        {label}
      </Text>
      <MaterialIcons name={open === panel ? 'arrow-drop-up' : 'arrow-drop-down'} size={22} color="#666666" />
    </Pressable>
  );
  return (
    <View style={styles.header}>
      {item('pond', c.pondLabel)}
      {item('device', c.deviceLabel)}
    </View>
  );
});

/**
 * A pond or device type row. It is no observer, so the parent must read the observables and pass
 * plain values. Device rows are built separately because a chosen one changes only its text
 * colour, not its background.
 */
function Row({
  text,
  chosen,
  onPress,
  align,
  testID,
}: {
  text: string;
  chosen: boolean;
  onPress: () => void;
  align: 'center' | 'left';
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, align === 'left' && styles.rowLeft, chosen && styles.rowChosen]}
      accessibilityRole="menuitem"
      accessibilityLabel={text}
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      <Text style={[styles.rowText, chosen && styles.chosenText]}>{text}</Text>
    </Pressable>
  );
}

/** The open panel, over the dimmed list; it slides open and shut in 300 ms. */
export const FilterPanels = observer(function FilterPanels({
  c,
  open,
  onClose,
}: {
  c: PhoneRecordController;
  open: Panel;
  onClose: () => void;
}) {
  // Kept in a ref so that renders share one value; a new one each time would lose the current
  // height.
  const height = useRef(new Animated.Value(0)).current;
  // Follows `open` at once when a panel opens, but lags behind on closing until the height is back
  // to 0.
  const [shown, setShown] = useState<Panel>(open);
  // Going straight from one panel to the other swaps the content while the height stays at its
  // target. Height is a layout property, which the native driver cannot animate, so that driver is
  // off.
  useEffect(() => {
    if (open !== null) setShown(open);
    Animated.timing(height, {
      toValue: open ? PANEL_HEIGHT : 0,
      duration: DURATION,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // `finished` is false when another animation took over, for example when a panel is reopened
      // 100 ms into closing; the content must then stay.
      if (finished && open === null) setShown(null);
    });
  }, [open, height]);
  // Placed after the hooks, which must run in the same order at each render. Returning null also
  // removes the dimmed layer, so the list can be touched again.
  if (shown === null) return null;
  // The type being browsed, which can differ from the chosen device's type: with a feeder chosen,
  // tapping type 2 lists the monitors with none marked and leaves the records as they are.
  const type = c.deviceTypeIndex;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={styles.dim} onPress={onClose} accessibilityLabel="关闭筛选" testID="filter-dim" />
      <Animated.View style={[styles.panel, { height }]} testID={`panel-${shown}`}>
        {shown === 'pond' ? (
          <ScrollView>
            {c.pondList.map((p, i) => (
              <Row
                key={`${p.id ?? 'all'}-${i}`}
                text={p.name ?? ''}
                chosen={i === c.pondIndex}
                align="center"
                onPress={() => {
                  // The position counts the "every pond" row that `getAllPond` puts first, so 0
                  // lifts the pond filter.
                  c.choosePond(i);
                  onClose();
                }}
              />
            ))}
          </ScrollView>
        ) : (
          <View style={styles.columns}>
            <View style={styles.types}>
              {DEVICE_TYPES.map((label, t) => (
                <Row
                  key={label}
                  text={label}
                  chosen={t === type}
                  align="center"
                  testID={`device-type-${t}`}
                  onPress={() => {
                    // Type 0 has no devices to pick from, so the panel closes; types 1 to 4 keep
                    // it open for the second column.
                    if (c.chooseType(t)) onClose();
                  }}
                />
              ))}
            </View>
            <ScrollView style={styles.devices}>
              {c.devicesOf(type).map((row, i) => (
                <Pressable
                  key={`${row.id ?? 'd'}-${i}`}
                  style={[styles.row, styles.rowLeft, styles.deviceRow]}
                  onPress={() => {
                    // The index fits because `chooseDevice` rebuilds its rows from the same type
                    // and lists as are drawn here.
                    c.chooseDevice(i);
                    onClose();
                  }}
                  accessibilityRole="menuitem"
                  accessibilityLabel={row.text}
                  testID={`device-row-${i}`}
                >
                  <Text style={[styles.rowText, c.isChosen(type, row) && styles.chosenText]}>{row.text}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        )}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { height: 44, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  headerItem: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  headerText: { fontSize: 14, color: '#333333', flexShrink: 1 },
  dim: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  columns: { flex: 1, flexDirection: 'row' },
  types: { width: 100, backgroundColor: '#FFFFFF' },
  devices: { flex: 1, backgroundColor: '#EEEEEE' },
  row: { height: 40, justifyContent: 'center', alignItems: 'center', backgroundColor: '#FFFFFF' },
  rowLeft: { alignItems: 'flex-start', paddingLeft: 20 },
  deviceRow: { backgroundColor: 'transparent' },
  rowChosen: { backgroundColor: '#EEEEEE' },
  rowText: { fontSize: 14, color: '#333333' },
  chosenText: { color: AppColors.button },
});
