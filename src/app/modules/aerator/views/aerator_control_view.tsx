/*
 * Shows a pond's aerators on a seat grid above the list of its controllers, and starts switching,
 * batch switching, placing and adding from there. The data lives in the shared AeratorController:
 * the page asks it to show the pond from the route, and the observer components redraw as it
 * changes. A tap on a seat first goes to the controller, whose outcome decides between a notice, a
 * control sheet and nothing. Batch switching and adding go through other pages, and the pond's
 * data is fetched again afterwards. If the pond's load fails, a retry view replaces both grid and
 * list.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { Aerator } from '@/app/model/aerator';
import type { AeratorControl } from '@/app/model/aerator_control';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { openPage } from '@/app/routes/open_page';
import { useController, useRouteParameters } from '@/app/routes/route_context';
import { readId } from '@/app/routes/route_parameters';
import { showAddMonitorBottomSheetUtil } from '@/app/widget/add_device_sheet';
import { NotLoaded } from '@/app/widget/load_gate';
import { PageScaffold } from '@/app/widget/page_scaffold';
import { RefreshList } from '@/app/widget/refresh_list/refresh_list';
import { invalidDeviceQrCodeMessage, scanDeviceQrCode } from '@/app/widget/scanner/device_qr_code';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { AeratorController, EXPIRED_TEXT, TIP } from '../controllers/aerator_controller';
import { SEAT_COLUMNS } from '../controllers/seat_grid';
import { AeratorPicture, SignalPicture, TimerBadge } from './aerator_pictures';
import { showOpenDialogView, showOpenSuccessDialogView } from './batch_dialogs';
import { deviceControlBottomSheetUtil, showDisconnectDialog } from './device_control_sheet';
import { RotationView } from './rotation_view';

/**
 * The space between seats, used both by the grid's style and by the cell width sum in SeatGrid;
 * the two must agree or a row no longer fits its columns.
 */
const GAP = 5;

/** A pond id from the address: an id, else 0 (no pond). */
export function pondIdOf(text: string | undefined): number {
  // Zero stands for "no pond", so callers get a number in every case and need no null check. The
  // controller detail page reads its id with this too.
  return readId(text) ?? 0;
}

/** The width of a seat's picture: a sixth of the screen less 8, on a phone-wide page at most. */
function useSeatWidth(): number {
  const { width } = useWindowDimensions();
  // With six columns, a 390 wide screen gives 390 / 6 - 8 = 57. An 800 wide one is capped at 480
  // and gives 480 / 6 - 8 = 72.
  return Math.min(width, 480) / SEAT_COLUMNS - 8;
}

/**
 * One occupied seat: the picture with the code laid over it, a clock if timings are on, and the
 * current below. The overlay ignores touches, so a tap on the code still reaches the Pressable.
 */
function AeratorCell({
  aerator: a,
  width,
  onPress,
}: {
  aerator: Aerator;
  width: number;
  onPress: () => void;
}) {
  // A missing open value counts as off. Only a running aerator gets the turning picture, the
  // highlighted cell and a current reading; for the others the current text is empty, while its
  // minimum height keeps the line's space.
  const open = a.open === true;
  return (
    <Pressable
      style={[styles.cell, open && styles.cellOpen]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={a.code ?? ''}
      testID={`seat-aerator-${a.code ?? a.id}`}
    >
      <View style={[styles.picture, { width, height: width }]}>
        {open ? (
          <RotationView
            open
            aeratorStatus={a.aeratorStatus}
            deviceAlarmShow={a.deviceAlarmShow}
            size={width}
          />
        ) : (
          <AeratorPicture status={a.aeratorStatus} size={width} />
        )}
        <View style={styles.codeOver} pointerEvents="none">
          <Text style={styles.code}>{a.code ?? ''}</Text>
        </View>
        {a.timingFlag === true ? (
          <View style={styles.badge}>
            <TimerBadge />
          </View>
        ) : null}
      </View>
      <Text style={styles.current} testID={`seat-current-${a.code ?? a.id}`}>
        {open ? `${a.ratedCurrent ?? ''}A` : ''}
      </Text>
    </Pressable>
  );
}

/**
 * Draws the seats by position and looks up which aerator stands in each. It is an observer of its
 * own, so it follows changes to the seats even when the list that holds it as header does not
 * redraw.
 */
const SeatGrid = observer(function SeatGrid({ onTap }: { onTap: (a: Aerator) => void }) {
  const c = useController(AeratorController);
  const seatWidth = useSeatWidth();
  const { width } = useWindowDimensions();
  // The 16 is the grid's padding of 8 on both sides, and six columns have five gaps. At a width of
  // 390 this is (390 - 16 - 25) / 6, about 58.2, and the height is that divided by 0.77, about
  // 75.5. The picture takes the smaller of this and the seat width, here 57.
  const cellWidth = (Math.min(width, 480) - 16 - GAP * (SEAT_COLUMNS - 1)) / SEAT_COLUMNS;
  // While the controller holds no seats, no cells are drawn at all, not even empty ones.
  const seats = c.seats.length === 0 ? [] : c.pondSeats;
  return (
    <View style={styles.grid} testID="seat-grid">
      {seats.map((_slot, i) => {
        // The map is keyed by the seat's index as text, so seat 0 is found under '0'. An aerator
        // is drawn only if the seats belong to the pond now shown; after a change of pond the
        // cells stay empty until the new seats are in.
        const a = c.seatMap.get(String(i));
        return (
          <View key={i} style={{ width: cellWidth, height: cellWidth / 0.77 }} testID={`seat-${i}`}>
            {a && c.seatsPondId === c.pondId ? (
              <AeratorCell aerator={a} width={Math.min(seatWidth, cellWidth)} onPress={() => onTap(a)} />
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

function Label({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <View style={[styles.label, { backgroundColor: background }]}>
      <Text style={[styles.labelText, { color }]}>{text}</Text>
    </View>
  );
}

/** A controller of the pond: signal, name, state, supply voltage, IMEI, count and group. */
export function AeratorControlItemView({
  control: c,
  onPress,
}: {
  control: AeratorControl;
  onPress: () => void;
}) {
  // Open and voltageLow count only when exactly true: a missing open reads "已关闭", and a missing
  // voltageLow keeps the voltage label green.
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID={`control-card-${c.id}`}
    >
      <SignalPicture signal={c.signal} />
      <View style={styles.cardBody}>
        <View style={styles.cardLine}>
          <Text style={styles.cardName} numberOfLines={1}>
            {c.name ?? ''}
          </Text>
          {c.open === true ? (
            <Label text="已开启" color="#05AC0C" background="#D4FFF1" />
          ) : (
            <Label text="已关闭" color="#999999" background="#E8E8E8" />
          )}
          <Label
            text={`${c.ratedVoltage ?? ''}V`}
            color={c.voltageLow === true ? '#FF8F1F' : '#05AC0C'}
            background={c.voltageLow === true ? '#FFF9C8' : '#D4FFF1'}
          />
        </View>
        <Text style={styles.grey}>{`IMEI：${c.imei ?? ''}`}</Text>
      </View>
      <Text style={styles.grey}>{`${c.aeratorNumber ?? 0}台`}</Text>
      <Text style={styles.group}>{`${c.code ?? ''}组`}</Text>
    </Pressable>
  );
}

/**
 * The aerator page of a pond: its 24 seats with the aerators standing in them, its controllers,
 * and the ways to switch, place and add.
 */
export const AeratorControlView = observer(function AeratorControlView() {
  const c = useController(AeratorController);
  const parameters = useRouteParameters(Routes.AERATOR);
  const pondId = pondIdOf(parameters.pondId);

  useEffect(() => {
    // Runs on opening and again when the route names another pond. The retry button of the failed
    // state makes the same call.
    void c.showPond(pondId);
  }, [c, pondId]);

  const tapSeat = async (a: Aerator) => {
    const outcome = await c.tapSeat(a);
    // Three outcomes are told apart: 'lost' shows the disconnect dialog, one carrying a sheet
    // opens the controls, and an empty one does nothing here.
    if (outcome === 'lost') showDisconnectDialog();
    else if (outcome) {
      // The sheet works on the aerator that the outcome returned, not on the tapped one.
      const aerator = outcome.sheet;
      deviceControlBottomSheetUtil(aerator, {
        // Asks for the opposite of the state the sheet was opened with. A missing open value
        // counts as off, so the switch then turns the aerator on.
        onSwitch: () => void c.switchAerator(aerator.id, aerator.open !== true),
        onSetting: () => void openPage(Routes.AERATOR_EDIT, { arguments: aerator }),
        onTimings: () => void openPage(Routes.AERATORSETTING_TIME_LINE, { arguments: aerator }),
        onAlarms: () => void openPage(Routes.PHONE_RECORD, { arguments: aerator }),
      });
    }
  };

  const tapControl = (control: AeratorControl) => {
    // An expired controller gets a notice and goes no further, so the placing state is left
    // untouched.
    if (control.expireFlag === 2) {
      showToast(EXPIRED_TEXT);
      return;
    }
    // Clears the state of an earlier placing before the page opens, so that the page does not
    // start with leftovers from another controller.
    c.clearForPlacing();
    void openPage(Routes.ADD_AERATOR, { arguments: control });
  };

  // Runs in three steps: the selection page returns the chosen ids, a dialog carries out the
  // switching, and its callback reports the failures.
  const batch = async (status: 'open' | 'close') => {
    if (!Nav.hasRoute(Routes.AERATOR_SWITCH)) {
      showToast('功能即将上线');
      return;
    }
    const ids = await Nav.toNamed(Routes.AERATOR_SWITCH, {
      parameters: { pondId: String(c.pondId), status },
    });
    // Anything but a list means that no selection was made, for example when the user simply goes
    // back. An empty list does pass this test and reaches the dialog.
    if (!Array.isArray(ids)) return;
    const open = status === 'open';
    // The result is shown first, then the pond's aerators are fetched again so that the grid shows
    // the states after the batch.
    await showOpenDialogView(c.aeratorService, ids, open, (failed) => {
      showOpenSuccessDialogView(open, failed);
      void c.getAeratorByPondId(c.pondId);
    });
  };

  // A controller's code opens its scan result; any other code is refused, and one that names no
  // IMEI gets an empty notice.
  const scan = async () => {
    const code = await scanDeviceQrCode();
    // No code came back from the scanner, so the scan ends without a notice.
    if (code === undefined) return;
    if (code.kind === 'text') return showSnackbar(TIP, invalidDeviceQrCodeMessage);
    if (code.kind === 'notObject') return showSnackbar(TIP, '');
    // The source is tested before the IMEI, so a code of another kind of device is told to be the
    // wrong one even if it also lacks an IMEI.
    if (code.source !== 'aerator') return showSnackbar(TIP, '请扫描正确的二维码');
    if (code.imei === null) return showSnackbar(TIP, '');
    await openPage(Routes.SCAN_RESULT, { parameters: { imei: code.imei, pondId: String(c.pondId) } });
    // Runs once the scan result page's promise has resolved, to bring in a controller that may
    // have been added there.
    void c.getPondAeratorDetail();
  };

  // Offers the two ways to add a controller. After the manual page only the pond's controllers are
  // fetched again, whereas a scan refreshes the pond's detail.
  const addControl = () =>
    showAddMonitorBottomSheetUtil({
      onScan: () => void scan(),
      onManualAdd: () =>
        void openPage(Routes.MANUAL_ADD_AERATOR, { parameters: { pondId: String(c.pondId) } }).then(
          () => void c.getAeratorControlByPondId(c.pondId),
        ),
    });

  return (
    <PageScaffold
      title="增氧机"
      scroll={false}
      actions={
        c.isOwner ? (
          <Pressable
            style={styles.add}
            onPress={addControl}
            accessibilityRole="button"
            accessibilityLabel="添加"
            testID="aerator-add"
          >
            <MaterialIcons name="add-circle-outline" size={20} color="#000000" />
            <Text style={styles.addText}>添加</Text>
          </Pressable>
        ) : null
      }
      footer={
        <View style={styles.bottom}>
          <Pressable
            style={[styles.batch, styles.batchClose]}
            onPress={() => void batch('close')}
            accessibilityRole="button"
          >
            <Text style={styles.batchCloseText}>批量关闭</Text>
          </Pressable>
          <Pressable
            style={[styles.batch, styles.batchOpen]}
            onPress={() => void batch('open')}
            accessibilityRole="button"
          >
            <Text style={styles.batchOpenText}>批量开启</Text>
          </Pressable>
        </View>
      }
      testID="aerator-view"
    >
      {c.pondLoad.status === 'failed' ? (
        <NotLoaded state={c.pondLoad} onRetry={() => void c.showPond(pondId)} />
      ) : (
        <RefreshList
          state={c.controlList}
          loadOnMount={false}
          header={<SeatGrid onTap={(a) => void tapSeat(a)} />}
          keyOf={(control, i) => control.id ?? `row-${i}`}
          renderItem={(control) => (
            <AeratorControlItemView control={control} onPress={() => tapControl(control)} />
          )}
          empty={<View />}
          testID="aerator-list"
        />
      )}
    </PageScaffold>
  );
});

/**
 * The grid's padding of 8 and its gap enter the cell width sum in SeatGrid, so a change here needs
 * the same change there.
 */
const styles = StyleSheet.create({
  add: { flexDirection: 'row', alignItems: 'center', gap: 2, padding: 4 },
  addText: { fontSize: 15, color: '#000000' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    padding: 8,
    backgroundColor: '#E5F0FF',
  },
  cell: { flex: 1, borderRadius: 8, alignItems: 'center', paddingTop: 4 },
  cellOpen: { backgroundColor: '#CFE3FF' },
  picture: { borderRadius: 30, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  codeOver: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { fontSize: 12, color: '#000000', fontWeight: 'bold' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  current: { fontSize: 12, color: '#0D6FD7', marginTop: 2, minHeight: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    padding: 14,
    gap: 10,
  },
  cardBody: { flex: 1, gap: 6 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardName: { fontSize: 15, color: '#000000', flexShrink: 1 },
  label: { borderRadius: 3, paddingHorizontal: 5, paddingVertical: 1 },
  labelText: { fontSize: 11 },
  grey: { fontSize: 13, color: '#999999' },
  group: { position: 'absolute', top: 4, right: 8, fontSize: 12, color: '#0D6FD7' },
  bottom: { flexDirection: 'row', gap: 16, padding: 12, backgroundColor: '#FFFFFF' },
  batch: {
    flex: 1,
    minWidth: 110,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  batchClose: { borderWidth: 1, borderColor: '#999999' },
  batchCloseText: { color: '#999999', fontSize: 15 },
  batchOpen: { backgroundColor: '#0D6FD7' },
  batchOpenText: { color: '#FFFFFF', fontSize: 15 },
});
