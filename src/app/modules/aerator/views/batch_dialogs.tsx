import React, { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AeratorService } from '@/app/service/aerator_service';
import { DialogFrame } from '@/app/widget/dialog_frame';
import { BallSpinFadeLoaderIndicator } from '@/app/widget/loading/ball_spin_fade_loader_indicator';
import { Loading } from '@/app/widget/loading/loading';
import { overlayStack } from '@/app/widget/overlay_stack';
import { batchDoneText, commandWord, switchEach } from '../controllers/aerator_switch_controller';
import { CheckCirclePicture } from './aerator_pictures';

/** The count of successes, which the progress dialog follows. */
class Progress {
  private done = 0;
  private readonly listeners = new Set<() => void>();
  set(done: number): void {
    this.done = done;
    for (const l of [...this.listeners]) l();
  }
  get = (): number => this.done;
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

function ProgressDialog({ progress, total, open }: { progress: Progress; total: number; open: boolean }) {
  const done = useSyncExternalStore(progress.subscribe, progress.get, progress.get);
  const [indicator] = useState(() => new BallSpinFadeLoaderIndicator());
  return (
    <DialogFrame testID="batch-progress-dialog">
      <View style={styles.body}>
        <Loading indicator={indicator} squareSize={30} dotColor="#0D6FD7" />
        <Text style={styles.title}>{`增氧机${commandWord(open)}中`}</Text>
        <Text style={styles.count} testID="batch-progress">
          <Text style={styles.done}>{done}</Text>
          <Text style={styles.total}>{`/${total}`}</Text>
        </Text>
      </View>
    </DialogFrame>
  );
}

/**
 * Switches the chosen aerators one after another under a progress dialog that counts the
 * successes, then closes it and runs `onDone` with how many failed. Closing the dialog early
 * stops nothing: the rest still go out, and at the end only the progress dialog (if still open)
 * is closed.
 */
export async function showOpenDialogView(
  service: Pick<AeratorService, 'switchAeratorMachine'>,
  ids: ReadonlyArray<number | null>,
  open: boolean,
  onDone: (failed: number) => void,
): Promise<void> {
  const progress = new Progress();
  const dialog = overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    render: () => <ProgressDialog progress={progress} total={ids.length} open={open} />,
  });
  const { failed } = await switchEach(service, ids, open, (n) => progress.set(n));
  dialog.close();
  onDone(failed);
}

/** The end of a batch: "设备已批量开启" (or "关闭"), with how many failed. No buttons. */
export function showOpenSuccessDialogView(open: boolean, failed: number): void {
  overlayStack.open({
    kind: 'dialog',
    layout: 'center',
    render: () => (
      <DialogFrame testID="batch-done-dialog">
        <View style={styles.body}>
          <CheckCirclePicture size={48} />
          <Text style={styles.title}>{batchDoneText(open, failed)}</Text>
        </View>
      </DialogFrame>
    ),
  });
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 28, gap: 12 },
  title: { fontSize: 20, color: '#000000' },
  count: { fontSize: 18 },
  done: { color: '#0D6FD7' },
  total: { color: '#999999' },
});
