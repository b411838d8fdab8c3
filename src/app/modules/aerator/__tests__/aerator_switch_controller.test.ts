/*
 * Checks how aerators are picked for a batch and how the batch is then switched. The selection
 * tests put a controller over a service with one fixed reply and read its candidates, seat map and
 * chosen ids. The batch tests call switchEach, which sends the requests in turn and reports
 * progress, and batchDoneText, which words the result. The last test runs a batch through
 * showOpenDialogView and closes the dialog while a request is still waiting.
 */
import { err, ok, type Result } from 'neverthrow';
import { Aerator } from '@/app/model/aerator';
import type { AeratorService } from '@/app/service/aerator_service';
import { BadServiceException, type HttpException } from '@/app/network/http_exception';
import { overlayStack } from '@/app/widget/overlay_stack';
import { snackbarQueue } from '@/app/widget/snackbar';
import { AeratorSwitchController, batchDoneText, switchEach } from '../controllers/aerator_switch_controller';
import { showOpenDialogView } from '../views/batch_dialogs';

type Reply<T> = Result<T, HttpException>;

const a = (id: number, seat: string | null) => new Aerator({ id, seat, code: `A${id}` });
/**
 * Returns the current message, or null when there is none, and empties the queue so that the next
 * call cannot see the same message again.
 */
const lastSnackbar = () => {
  const text = snackbarQueue.current?.message ?? null;
  snackbarQueue.reset();
  return text;
};

/**
 * The service has just the one method, and the reply is the same for every pond and status; the
 * asked list shows which were requested.
 */
function controllerWith(reply: Reply<Aerator[]>) {
  const asked: string[] = [];
  const service = {
    getAeratorByPondIdAndStatus: async (pond: number, status: string) => {
      asked.push(`${pond} ${status}`);
      return reply;
    },
  } as unknown as AeratorService;
  return { c: new AeratorSwitchController(service), asked };
}

beforeEach(() => snackbarQueue.reset());

describe('choosing aerators for a batch', () => {
  it.each([
    [true, 'free'],
    [false, 'oxygenation'],
  ])('switching on=%p asks for the %p ones', async (open, status) => {
    const { c, asked } = controllerWith(ok([]));
    await c.getAeratorByPondId(101, open);
    expect(asked).toEqual([`101 ${status}`]);
  });

  it('keeps the first of two on one seat and puts a seatless one on seat 0', async () => {
    const { c } = controllerWith(ok([a(1, null), a(2, '4'), a(3, '4')]));
    await c.getAeratorByPondId(101, true);
    expect([...c.seatMap].map(([s, x]) => `${s}:${x.id}`)).toEqual(['0:1', '4:2']);
  });

  it('"全选" is checked exactly when every candidate is chosen, one by one or at once', async () => {
    const { c } = controllerWith(ok([a(1, '0'), a(2, '1')]));
    await c.getAeratorByPondId(101, true);
    const [one, two] = c.candidates;
    // The steps share one controller, so their order matters. Checking an aerator toggles it: the
    // first check of one gives [1], and checking it again after two leaves [2].
    const steps: Array<[string, () => void, Array<number | null>, boolean]> = [
      ['choose one', () => c.check(one), [1], false],
      ['choose the other', () => c.check(two), [1, 2], true],
      ['drop the first', () => c.check(one), [2], false],
      ['check "全选"', () => c.selectAll(true), [1, 2], true],
      ['uncheck "全选"', () => c.selectAll(false), [], false],
    ];
    for (const [step, run, ids, all] of steps) {
      run();
      // The step's name is compared along with the state, so a failure tells which step broke.
      expect([step, c.selectedIds, c.allSelected]).toEqual([step, ids, all]);
    }
  });

  it('with no candidates, "全选" and the confirm bar say so and change nothing', async () => {
    const { c } = controllerWith(ok([]));
    await c.getAeratorByPondId(101, false);
    c.selectAll(true);
    expect([lastSnackbar(), c.allSelected]).toEqual(['没有可以操作的增氧机', false]);
    // Array elements are evaluated left to right, so confirm has run before its snackbar is read.
    expect([c.confirm(), lastSnackbar()]).toEqual([null, '没有可以选中操作的增氧机']);
  });

  it('a failed load keeps the grid empty and leaves the page to say why', async () => {
    const { c } = controllerWith(err(new BadServiceException('服务器内部错误', 500)));
    await c.getAeratorByPondId(101, true);
    expect([c.load.status, c.load.message, c.candidates]).toEqual(['failed', '服务器内部错误', []]);
  });
});

describe('switching a batch', () => {
  it('sends one request after another, counts the successes and goes on after a failure', async () => {
    const order: string[] = [];
    // Counts the requests that are running. If a second one started during the wait of 1 ms, the
    // count would be 2 and the check inside the call would fail.
    let inFlight = 0;
    const service = {
      switchAeratorMachine: async (id: number, open: boolean) => {
        inFlight += 1;
        expect(inFlight).toBe(1);
        order.push(`${id} ${open}`);
        await new Promise((r) => setTimeout(r, 1));
        inFlight -= 1;
        return id === 302 ? err(new BadServiceException('控制器失联', 500)) : ok(null);
      },
    };
    // The leading 0 is put there by the test. 301 reports 1, 302 fails and reports nothing, 303
    // reports 2, so progress counts successes and not attempts.
    const progress: number[] = [0];
    const result = await switchEach(service, [301, 302, 303], false, (n) => progress.push(n));
    expect(order).toEqual(['301 false', '302 false', '303 false']);
    expect([progress, result]).toEqual([[0, 1, 2], { done: 2, failed: 1 }]);
  });

  it.each([
    [true, 0, '设备已批量开启'],
    [false, 0, '设备已批量关闭'],
    [true, 1, '设备已批量开启，1台失败'],
  ])('on=%p with %p failures ends with %p', (open, failed, text) => {
    expect(batchDoneText(open, failed)).toBe(text);
  });
});

describe('the progress dialog', () => {
  it('closed early: the rest still go out, the end follows, and no other dialog is closed', async () => {
    overlayStack.reset();
    // A second dialog is open beforehand, so the test can tell closing the progress dialog by its
    // own handle from closing whichever dialog is open.
    const other = overlayStack.open({ kind: 'dialog', layout: 'center', render: () => null });
    const order: number[] = [];
    let release!: () => void;
    // Holds the request for 301, so the dialog is closed in the middle of the batch and 302 has
    // yet to be sent.
    const gate = new Promise<void>((r) => (release = r));
    const service = {
      switchAeratorMachine: async (id: number) => {
        order.push(id);
        if (id === 301) await gate;
        return ok(null);
      },
    };
    const done = jest.fn();
    const running = showOpenDialogView(service, [301, 302], true, done);
    // Nothing is awaited since the batch was started, so the progress dialog has to be open by the
    // time showOpenDialogView first waits.
    const [progress] = overlayStack.openOf('dialog').filter((e) => e.handle !== other);
    progress.handle.close('barrier');
    release();
    await running;
    // The end callback runs exactly once, with 0, in a batch where no request failed.
    expect([order, done.mock.calls]).toEqual([[301, 302], [[0]]]);
    expect(other.isOpen).toBe(true);
  });
});
