/*
 * Lets the user tick aerators of one pond for a batch switch and returns the ticked ids to the
 * page that opened it. The route's pondId and status decide which pond is asked for and whether
 * the batch switches on or off; an effect passes both to the controller, whose load state gates
 * the page. Once loaded, a fixed grid of SEAT_COUNT cells is filled from the controller's seatMap.
 * Taps, the tick-all box and the confirm button all go through the controller, so the component
 * keeps no selection of its own and redraws as a MobX observer.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useRouteParameters } from '@/app/routes/route_context';
import { AeratorService } from '@/app/service/aerator_service';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { TickBox } from '@/app/widget/form_fields';
import { NotLoaded } from '@/app/widget/load_gate';
import { PageScaffold } from '@/app/widget/page_scaffold';
import {
  AeratorSwitchController,
  commandWord,
  isOpenCommand,
} from '../controllers/aerator_switch_controller';
import { SEAT_COUNT, SEAT_COLUMNS } from '../controllers/seat_grid';
import { CheckCirclePicture } from './aerator_pictures';
import { pondIdOf } from './aerator_control_view';
import { RotationView } from './rotation_view';

/**
 * The space between grid cells. The grid style and the cell width calculation both use it, so a
 * full row still fits when it changes.
 */
const GAP = 5;

/**
 * The route has no binding: the page registers its own service and controller when it is made,
 * and both go with the route.
 */
function useSwitchController(): AeratorSwitchController {
  // The initialiser runs when the page mounts and not on later renders, which keeps one controller
  // for the life of the page. The service is registered first because Get.find(AeratorService) is
  // called while the controller is being constructed.
  const [controller] = useState(() => {
    Get.lazyPut(AeratorService, () => new AeratorService(Get.find(HttpClient)));
    return Get.put(AeratorSwitchController, new AeratorSwitchController(Get.find(AeratorService)));
  });
  return controller;
}

/**
 * The choice of aerators for switching many at once: the idle ones to switch on, or the running
 * ones to switch off. The page hands the chosen ids back; it switches nothing itself.
 */
export const BatchManageAeratorView = observer(function BatchManageAeratorView() {
  const c = useSwitchController();
  const parameters = useRouteParameters(Routes.AERATOR_SWITCH);
  const pondId = pondIdOf(parameters.pondId);
  const open = isOpenCommand(parameters.status);
  const word = commandWord(open);
  const { width } = useWindowDimensions();
  // The 16 is the grid's padding of 8 on both sides, and one GAP is taken off for each space
  // between columns. With 4 columns, a 390 wide window would give (390 - 16 - 15) / 4 = 89.75.
  // Above 480 the cells stop growing.
  const cellWidth = (Math.min(width, 480) - 16 - GAP * (SEAT_COLUMNS - 1)) / SEAT_COLUMNS;

  // Asks for the candidates after mounting and again when the pond or the direction changes. The
  // controller comes from state and keeps its identity, so an ordinary redraw does not fetch
  // again.
  useEffect(() => {
    void c.getAeratorByPondId(pondId, open);
  }, [c, pondId, open]);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render. The retry repeats the request with the same pond and direction as the
  // effect.
  if (!c.load.isLoaded) {
    return (
      <NotLoaded state={c.load} title="智能增氧" onRetry={() => void c.getAeratorByPondId(pondId, open)} />
    );
  }
  // This changes only the hint under the grid; the seats are drawn either way.
  const none = c.candidates.length === 0;
  // This only colours the confirm button. The button is not disabled when nothing is chosen, so a
  // tap still reaches confirm(), which decides what happens.
  const chosen = c.selectedIds.length > 0;
  return (
    <PageScaffold
      title="智能增氧"
      scroll
      actions={
        <Pressable
          style={styles.close}
          onPress={() => Nav.back()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <MaterialIcons name="highlight-off" size={20} color="#333333" />
          <Text style={styles.closeText}>关闭</Text>
        </Pressable>
      }
      footer={
        <View style={styles.bar}>
          <View style={styles.half}>
            <TickBox value={c.allSelected} onChange={(v) => c.selectAll(v)} label="全选" testID="batch-all" />
            <Text style={styles.allText}>全选</Text>
          </View>
          <Pressable
            style={[styles.confirm, { backgroundColor: chosen ? '#0D6FD7' : '#999999' }]}
            onPress={() => {
              // A falsy result from confirm() keeps the page open. Otherwise the ids travel back
              // as the result of the route, and the opener does the switching.
              const ids = c.confirm();
              if (ids) Nav.back(ids);
            }}
            accessibilityRole="button"
            testID="batch-confirm"
          >
            <Text style={styles.confirmText}>{`确认${word}`}</Text>
          </Pressable>
        </View>
      }
      testID="batch-view"
    >
      <View style={styles.grid}>
        {Array.from({ length: SEAT_COUNT }, (_x, i) => {
          // The seat map is keyed by text, so the index is converted before the lookup. A seat
          // without an entry still draws an empty cell of full size, which keeps the later seats
          // in their places.
          const a = c.seatMap.get(String(i));
          // Each cell is slightly taller than wide: a width of 90 gives a height of 90 / 0.9 =
          // 100, with a circle of 84 inside. The code label is a sibling of the turning picture,
          // not its child, so it stays upright while the picture rotates.
          return (
            <View key={i} style={{ width: cellWidth, height: cellWidth / 0.9 }}>
              {a ? (
                <Pressable
                  style={styles.cell}
                  onPress={() => c.check(a)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: c.isSelected(a) }}
                  accessibilityLabel={a.code ?? ''}
                  testID={`batch-seat-${a.code ?? a.id}`}
                >
                  <View style={[styles.circle, { width: cellWidth - 6, height: cellWidth - 6 }]}>
                    {c.isSelected(a) ? (
                      <CheckCirclePicture size={cellWidth * 0.6} />
                    ) : (
                      <>
                        <RotationView
                          open={a.open === true}
                          aeratorStatus={a.aeratorStatus}
                          deviceAlarmShow={a.deviceAlarmShow}
                          size={cellWidth * 0.7}
                        />
                        <View style={styles.codeOver} pointerEvents="none">
                          <Text style={styles.code}>{a.code ?? ''}</Text>
                        </View>
                      </>
                    )}
                  </View>
                </Pressable>
              ) : null}
            </View>
          );
        })}
      </View>
      <Text style={styles.hint} testID="batch-hint">
        {none ? '鱼塘内暂时没有需要操作的设备' : `请勾选上方图标或者点击“全选”，选择要${word}的设备`}
      </Text>
    </PageScaffold>
  );
});

/**
 * codeOver pins all four edges to the circle so that the code is centred over the picture.
 */
const styles = StyleSheet.create({
  close: { flexDirection: 'row', alignItems: 'center', gap: 2, padding: 4 },
  closeText: { fontSize: 14, color: '#333333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, padding: 8, backgroundColor: '#E5F0FF' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: 999, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  codeOver: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { fontSize: 12, fontWeight: 'bold', color: '#000000' },
  hint: { fontSize: 20, textAlign: 'center', color: '#333333', margin: 24 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  half: { flex: 1, paddingLeft: 16, flexDirection: 'row', alignItems: 'center', gap: 6 },
  allText: { fontSize: 15, color: '#333333' },
  confirm: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: '#FFFFFF', fontSize: 16 },
});
