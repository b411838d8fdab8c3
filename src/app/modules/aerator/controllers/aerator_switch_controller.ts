import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Aerator } from '@/app/model/aerator';
import type { AeratorService } from '@/app/service/aerator_service';
import { Controller } from '@/app/util/di/controller';
import { LoadState } from '@/app/util/di/load_state';
import { showSnackbar } from '@/app/widget/snackbar';
import { TIP } from './aerator_controller';
import { seatOf } from './seat_grid';

/** "open" switches on; any other command switches off. */
export function isOpenCommand(status: string | undefined): boolean {
  return status === 'open';
}

/** The word of a command: "开启" or "关闭". */
export function commandWord(open: boolean): string {
  return open ? '开启' : '关闭';
}

/**
 * The choice of aerators for a batch switch: the pond's aerators that the command can act on (the
 * idle ones to switch on, the running ones to switch off) by seat, and the ones chosen, in the
 * order chosen. "全选" is checked exactly when every candidate is chosen.
 */
export class AeratorSwitchController extends Controller {
  seatMap: ReadonlyMap<string, Aerator> = new Map();
  /** Whether the candidates have come. */
  readonly load = new LoadState();
  selectedIds: Array<number | null> = [];

  constructor(private readonly aeratorService: AeratorService) {
    super();
    makeObservable(this, {
      seatMap: observableRef,
      selectedIds: observable,
      check: action,
      selectAll: action,
    });
  }

  get candidates(): Aerator[] {
    return [...this.seatMap.values()];
  }

  get allSelected(): boolean {
    const all = this.candidates;
    return all.length > 0 && all.every((a) => this.selectedIds.includes(a.id));
  }

  isSelected(a: Aerator): boolean {
    return this.selectedIds.includes(a.id);
  }

  /** The candidates of the pond: "free" ones to switch on, "oxygenation" ones to switch off. */
  async getAeratorByPondId(pondId: number, open: boolean): Promise<void> {
    this.load.started();
    const result = await this.aeratorService.getAeratorByPondIdAndStatus(
      pondId,
      open ? 'free' : 'oxygenation',
    );
    if (result.isErr()) {
      if (!this.load.failed(result.error)) showSnackbar(TIP, result.error.message);
      return;
    }
    runInAction(() => {
      const map = new Map(this.seatMap);
      for (const a of result.value) {
        const seat = String(seatOf(a));
        if (!map.has(seat)) map.set(seat, a);
      }
      this.seatMap = map;
    });
    this.load.loaded();
  }

  /** Chooses a candidate, or drops it when it was chosen. */
  check(a: Aerator): void {
    this.selectedIds = this.isSelected(a)
      ? this.selectedIds.filter((id) => id !== a.id)
      : [...this.selectedIds, a.id];
  }

  /** "全选" changed: every candidate, or none. Refused while there are no candidates. */
  selectAll(value: boolean): void {
    if (this.candidates.length === 0) {
      showSnackbar(TIP, '没有可以操作的增氧机');
      return;
    }
    this.selectedIds = value ? this.candidates.map((a) => a.id) : [];
  }

  /** The chosen ids for the confirm bar; null, with a message, when nothing is chosen. */
  confirm(): Array<number | null> | null {
    if (this.selectedIds.length === 0) {
      showSnackbar(TIP, '没有可以选中操作的增氧机');
      return null;
    }
    return [...this.selectedIds];
  }
}

/**
 * Switches the aerators one after another, each request after the reply to the one before; a
 * failure is counted and the next one follows. `onProgress` hears the number of successes.
 */
export async function switchEach(
  service: Pick<AeratorService, 'switchAeratorMachine'>,
  ids: ReadonlyArray<number | null>,
  open: boolean,
  onProgress: (done: number) => void,
): Promise<{ done: number; failed: number }> {
  let done = 0;
  let failed = 0;
  for (const id of ids) {
    const result = await service.switchAeratorMachine(id, open);
    if (result.isOk()) {
      done += 1;
      onProgress(done);
    } else failed += 1;
  }
  return { done, failed };
}

/** The done dialog's text: "设备已批量开启", with how many failed when some did. */
export function batchDoneText(open: boolean, failed: number): string {
  const text = `设备已批量${commandWord(open)}`;
  return failed > 0 ? `${text}，${failed}台失败` : text;
}
