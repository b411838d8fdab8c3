/*
 * Draws the placing screen of one controller and turns taps and drags on its seat grid into calls
 * on the shared AeratorController. Opening the screen loads the controller, whose pond then
 * decides which seats are fetched; the grid stays empty until both agree. The grid, card, count
 * and tray each observe that shared state, so a reply redraws them without props from the page.
 * Adding and removing reload the controller afterwards, because the tray and count read its own
 * aerator list rather than the seats.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import Sortable from 'react-native-sortables';
import type { Aerator } from '@/app/model/aerator';
import type { AeratorControl } from '@/app/model/aerator_control';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { PrimaryButton } from '@/app/widget/form_fields';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { showSnackbar } from '@/app/widget/snackbar';
import { AeratorController, TIP } from '../controllers/aerator_controller';
import { belongsTo, freeCount, freePorts, isOutputPlaced } from '../controllers/aerator_rules';
import { SEAT_COLUMNS } from '../controllers/seat_grid';
import { addConfigView } from './add_config_dialog';
import {
  AddSeatPicture,
  AeratorPicture,
  PlacedOutputPicture,
  SignalPicture,
  WaitingOutputPicture,
} from './aerator_pictures';

/**
 * Pixels between cells; the cell size and the minimum height of the grid are both worked out from
 * it.
 */
const GAP = 6;

/**
 * One cell of the sortable grid. `seat` equals the cell's index in the list, which lets drag
 * indexes serve as seat numbers.
 */
interface Slot {
  key: string;
  seat: number;
  aerator: Aerator | null;
}

/**
 * Draws an empty seat as an add button, and an occupied one as a picture with its code on top. The
 * overlay with the code takes no touches. Another controller's aerator gets no remove mark, yet
 * its cell can still be dragged, and its seat is sent with the rest.
 */
function SeatCell({
  slot,
  control,
  size,
  onAdd,
  onRemove,
}: {
  slot: Slot;
  control: AeratorControl;
  size: number;
  onAdd: (seat: number) => void;
  onRemove: (a: Aerator) => void;
}) {
  const a = slot.aerator;
  if (a === null) {
    return (
      <Sortable.Touchable
        style={[styles.cell, styles.empty, { width: size, height: size }]}
        onTap={() => onAdd(slot.seat)}
        accessibilityRole="button"
        accessibilityLabel={`空座位${slot.seat}`}
        testID={`place-seat-${slot.seat}`}
      >
        <AddSeatPicture size={size * 0.45} />
      </Sortable.Touchable>
    );
  }
  // Also false while the controller has no id, so nothing can be removed before one is loaded.
  const own = belongsTo(a, control);
  return (
    <View
      style={[styles.cell, { width: size, height: size }]}
      accessibilityLabel={a.code ?? ''}
      testID={`place-seat-${slot.seat}`}
    >
      <AeratorPicture status="free" size={size * 0.86} faded={!own} />
      <View style={styles.codeOver} pointerEvents="none">
        <Text style={[styles.code, !own && styles.foreign]}>{a.code ?? ''}</Text>
      </View>
      {own ? (
        <Sortable.Touchable
          style={styles.remove}
          onTap={() => onRemove(a)}
          accessibilityRole="button"
          accessibilityLabel={`移除${a.code ?? ''}`}
          testID={`remove-${a.code ?? a.id}`}
        >
          <Text style={styles.removeText}>×</Text>
        </Sortable.Touchable>
      ) : null}
    </View>
  );
}

/**
 * Shows the seats and hands each finished drag to `onReorder`, which ignores a drop on the same
 * place. The "insert" strategy has to match `shiftSeats`: dragging seat 3 to 0 pushes 0, 1 and 2
 * along to 1, 2 and 3, where a swap would leave the screen and the stored seats different.
 */
const SeatGrid = observer(function SeatGrid({
  controlId,
  onAdd,
  onRemove,
}: {
  controlId: number | null;
  onAdd: (seat: number) => void;
  onRemove: (a: Aerator) => void;
}) {
  const c = useController(AeratorController);
  const { width } = useWindowDimensions();
  // The 16 is the grid's padding of 8 on both sides; change them together. Windows wider than 480
  // get the cells of a 480 one.
  const gridWidth = Math.min(width, 480) - 16;
  // Six cells share what five gaps leave: a 390 wide window gives 374, less 30 is 344, so about
  // 57.3 per cell.
  const size = (gridWidth - GAP * (SEAT_COLUMNS - 1)) / SEAT_COLUMNS;
  // Only the pond of the managed controller is shown, and only then can a seat be dragged.
  const ready = c.canArrange(controlId);
  // The prefixes keep aerator 3 ("a3") and empty seat 3 ("e3") from sharing a key. An aerator's
  // key follows it to a new seat, while an empty cell is keyed by its position.
  const slots: Slot[] = ready
    ? c.seats.map((aerator, seat) => ({ key: aerator ? `a${aerator.id}` : `e${seat}`, seat, aerator }))
    : [];
  // The minimum height reserves four rows, three gaps and the padding, so the card and tray below
  // do not jump when the seats arrive.
  return (
    <View style={[styles.grid, { minHeight: 4 * size + 3 * GAP + 16 }]} testID="place-grid">
      <Sortable.Grid
        data={slots}
        columns={SEAT_COLUMNS}
        rowGap={GAP}
        columnGap={GAP}
        strategy="insert"
        sortEnabled={ready}
        keyExtractor={(s) => s.key}
        onDragEnd={({ fromIndex, toIndex }) => void c.onReorder(fromIndex, toIndex, controlId)}
        renderItem={({ item }) => (
          <SeatCell slot={item} control={c.currentControl} size={size} onAdd={onAdd} onRemove={onRemove} />
        )}
      />
    </View>
  );
});

/** The managed controller: signal, name, IMEI and group. */
const ControlCard = observer(function ControlCard() {
  const control = useController(AeratorController).currentControl;
  return (
    <View style={styles.card} testID="place-control-card">
      <SignalPicture signal={control.signal} />
      <View style={styles.cardBody}>
        <Text style={styles.cardName}>{control.name ?? ''}</Text>
        <Text style={styles.grey}>{`IMEI:${control.imei ?? ''}`}</Text>
      </View>
      <Text style={styles.group}>
        {control.code ?? ''}
        <Text style={styles.groupUnit}>组</Text>
      </Text>
    </View>
  );
});

/** The four outputs: placed ones as a dashed circle, waiting ones as a blue disc. */
const OutputTray = observer(function OutputTray() {
  const control = useController(AeratorController).currentControl;
  return (
    <View style={styles.tray} testID="place-outputs">
      {[1, 2, 3, 4].map((n) => {
        // Matched by aerator code, not by port: for controller code "12", output 3 counts as
        // placed once an aerator has the code "123".
        const placed = isOutputPlaced(control, n);
        return (
          <View key={n} style={styles.output} testID={`output-${n}-${placed ? 'placed' : 'waiting'}`}>
            {placed ? (
              <PlacedOutputPicture size={40} />
            ) : (
              <WaitingOutputPicture size={40} number={String(n)} />
            )}
            <Text style={styles.grey}>{`输出${n}`}</Text>
          </View>
        );
      })}
    </View>
  );
});

/**
 * Goes by the number of aerators the controller lists: one listed leaves 3, four or more leave 0.
 */
const FreeCount = observer(function FreeCount() {
  const control = useController(AeratorController).currentControl;
  return (
    <Text style={styles.free} testID="place-free-count">{`可以放置的设备（${freeCount(control)}）台`}</Text>
  );
});

/**
 * The placing screen of one controller: the pond's seats with this controller's aerators (a red
 * mark removes one), the other controllers' aerators faded, empty seats that place a new aerator,
 * and seats dragged to a new place.
 */
export const AddAeratorView = observer(function AddAeratorView() {
  const c = useController(AeratorController);
  const argument = useRouteArgument(Routes.ADD_AERATOR);
  const controlId = argument.id;

  // Runs again when the route's controller changes. No load state is passed, so a failure appears
  // as a snackbar.
  useEffect(() => {
    void c.getAeratorControlById(controlId);
  }, [c, controlId]);

  // Reads the controller at the moment of the tap, so the free ports come from the latest one
  // loaded.
  const add = (seat: number) => {
    const control = c.currentControl;
    const ports = freePorts(control);
    if (ports.length === 0) {
      showSnackbar(TIP, '您当前没有可挂载的设备。');
      return;
    }
    // `seat` and `aeratorControlId` come after the spread, so they win over fields of the same
    // name in the dialog's result. The controller is reloaded even when adding failed, since
    // `addAerator` then resolves with false instead of rejecting.
    addConfigView(ports, control.connectionType, (config) => {
      void c
        .addAerator({ ...config, seat: String(seat), aeratorControlId: String(control.id) })
        .then(() => c.getAeratorControlById(controlId));
    });
  };

  // Nothing is deleted until the dialog is confirmed. `deleteAerator` empties the seat itself, but
  // the output becomes free on screen only with the controller reload that follows.
  const remove = (a: Aerator) =>
    showCustomDialog(
      () => void c.deleteAerator(a.id).then(() => c.getAeratorControlById(controlId)),
      '确定要移除设备吗',
    );

  return (
    <PageScaffold
      title="管理设备"
      footer={
        <View style={styles.footer}>
          <PrimaryButton label="放置完成" onPress={() => Nav.back()} testID="place-done" />
        </View>
      }
      testID="add-aerator-view"
    >
      <SeatGrid controlId={controlId} onAdd={add} onRemove={remove} />
      <ControlCard />
      <Text style={styles.hint}>点击上方小方格，放置设备</Text>
      <FreeCount />
      <OutputTray />
    </PageScaffold>
  );
});

const styles = StyleSheet.create({
  grid: { backgroundColor: '#E5F0FF', padding: 8 },
  cell: { alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  empty: { backgroundColor: '#FFFFFF' },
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
  foreign: { color: '#999999' },
  remove: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#E35252',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: '#FFFFFF', fontSize: 13, lineHeight: 15, fontWeight: 'bold' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    padding: 14,
    marginTop: 10,
    gap: 10,
  },
  cardBody: { flex: 1, gap: 4 },
  cardName: { fontSize: 15, color: '#000000' },
  grey: { fontSize: 13, color: '#999999' },
  group: { fontSize: 28, fontWeight: 'bold', color: '#0D6FD7' },
  groupUnit: { fontSize: 12, fontWeight: 'normal' },
  hint: { fontSize: 14, color: '#333333', textAlign: 'center', marginTop: 16 },
  free: { fontSize: 13, color: '#999999', textAlign: 'center', marginTop: 6 },
  tray: { flexDirection: 'row', backgroundColor: '#FFFFFF', marginTop: 12, paddingVertical: 14 },
  output: { flex: 1, alignItems: 'center', gap: 6 },
  footer: { padding: 12 },
});
