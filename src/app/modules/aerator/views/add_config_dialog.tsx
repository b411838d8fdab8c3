/*
 * Lets the user choose an output, a wiring and a power for a new aerator and passes the choice to
 * the caller. addConfigView opens the form as a centred dialog on the overlay stack, and the form
 * keeps the three choices in local state until "确定" is pressed. The wiring drives the rest: it
 * decides which powers are on offer and which voltage goes into the result. Nothing is sent from
 * here; what becomes of the choice is up to the caller's callback.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '@/app/widget/dialog_frame';
import { DropDown } from '@/app/widget/drop_down';
import { overlayStack } from '@/app/widget/overlay_stack';
import { showSnackbar } from '@/app/widget/snackbar';
import { TIP } from '../controllers/aerator_controller';
import {
  placingVoltage,
  portLabel,
  powerChoices,
  WIRING_LABELS,
  wiringChoices,
} from '../controllers/aerator_rules';

/** What the add dialog hands on: the new aerator's output, wiring, voltage and power, as texts. */
export interface AeratorConfig {
  aeratorPort: string;
  connectionType: string;
  ratedVoltage: string;
  /**
   * The bare number as text, without its unit: '0.75' is shown as "0.75kw" in the list but handed
   * on as '0.75'.
   */
  ratedPower: string;
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        <Text style={styles.star}>*</Text>
        {label}
      </Text>
      {children}
    </View>
  );
}

function AddConfig({
  ports,
  controlWiring,
  onConfirm,
}: {
  ports: readonly string[];
  controlWiring: string | null;
  onConfirm: (config: AeratorConfig) => boolean;
}) {
  const wirings = wiringChoices(controlWiring);
  // The first free output is preselected. The initial value is read at mount only, so a later
  // change of ports would not move the choice; an empty list leaves it null.
  const [port, setPort] = useState<string | null>(ports[0] ?? null);
  // The controller's own wiring is preselected only if it is among the offered ones. Otherwise the
  // field starts empty and the user has to choose.
  const [wiring, setWiring] = useState<string | null>(
    controlWiring !== null && wirings.includes(controlWiring) ? controlWiring : null,
  );
  const [power, setPower] = useState('0.75');
  const chooseWiring = (next: string) => {
    setWiring(next);
    // Keeps the power within the list of the new wiring. If '1.5' is chosen and the new list lacks
    // it, the power falls back to '0.75'; if the list has it, the choice stays.
    if (!powerChoices(next).includes(power)) setPower('0.75');
  };
  const confirm = () => {
    if (wiring === null) {
      showSnackbar(TIP, '请选择接线方式');
      return;
    }
    // Port is null when ports was empty at mount; the press then does nothing and the dialog stays
    // open.
    if (port === null) return;
    // The voltage is derived from the wiring, not asked for, so the two cannot disagree. The
    // boolean that onConfirm returns is not used here.
    onConfirm({
      aeratorPort: port,
      connectionType: wiring,
      ratedVoltage: placingVoltage(wiring),
      ratedPower: power,
    });
  };
  return (
    <DialogFrame testID="add-config-dialog">
      <View style={styles.body}>
        <Row label="输出端口">
          <DropDown
            items={ports.map((p) => ({ label: portLabel(p), value: p }))}
            value={port}
            hint="请选择"
            onChange={setPort}
            testID="add-config-port"
          />
        </Row>
        <Row label="接线方式">
          <DropDown
            items={wirings.map((w) => ({ label: WIRING_LABELS[w], value: w }))}
            value={wiring}
            hint="请选择接线方式"
            onChange={chooseWiring}
            testID="add-config-wiring"
          />
        </Row>
        <Row label="功率">
          <DropDown
            items={powerChoices(wiring).map((p) => ({ label: `${p}kw`, value: p }))}
            value={power}
            hint="请选择功率"
            onChange={setPower}
            testID="add-config-power"
          />
        </Row>
      </View>
      <Pressable
        style={styles.confirm}
        onPress={confirm}
        accessibilityRole="button"
        testID="add-config-confirm"
      >
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The dialog that places a new aerator on one of the free outputs: output, wiring (a single-phase
 * controller allows only single phase) and power. "确定" without a wiring is refused and the
 * dialog stays; otherwise it closes and hands the choice on.
 */
export function addConfigView(
  ports: readonly string[],
  controlWiring: string | null,
  onConfirm: (config: AeratorConfig) => void,
): void {
  overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    render: (dialog) => (
      <AddConfig
        ports={ports}
        controlWiring={controlWiring}
        onConfirm={(config) => {
          // Closing comes before the callback, so whatever the callback opens is opened after this
          // dialog was told to close.
          dialog.close();
          onConfirm(config);
          return true;
        }}
      />
    ),
  });
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { width: 76, fontSize: 14, color: '#333333' },
  star: { color: '#E35252' },
  confirm: {
    margin: 16,
    marginTop: 4,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#0D6FD7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#FFFFFF', fontSize: 15 },
});
