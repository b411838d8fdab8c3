import { action, makeObservable, observable, observableRef } from 'mobx';
import { RenewOrder } from '@/app/model/renew_order';
import type { EquipmentManagementService } from '@/app/service/equipment_management_service';
import type { OrderService } from '@/app/service/order_service';
import { Controller } from '@/app/util/di/controller';
import { LoadState } from '@/app/util/di/load_state';
import { showCustomDialog } from '@/app/widget/custom_dialog';
import { withLoading } from '@/app/widget/loading_dialog';
import { SingingCharacter } from '@/app/widget/pay/singing_character';
import { refused, type Refused } from '@/app/utils/throttle';
import { showSnackbar } from '@/app/widget/snackbar';
import { RenewalPayment } from './renewal_payment';

/** Minutes a renewal order may wait for its payment. */
export const PAY_WINDOW_MINUTES = 30;

/**
 * The seconds left to pay an unpaid order that was placed `loseTime` minutes ago (none counts as
 * 0), or null when the window has passed.
 */
export function secondsToPay(loseTime: number | null): number | null {
  const left = (PAY_WINDOW_MINUTES - (loseTime ?? 0)) * 60;
  return left > 0 ? left : null;
}

/**
 * One renewal order: its status, and for an unpaid one the time left to pay, the payment and the
 * cancel. Only the latest reading of the order is shown; a payment tried here, whatever its
 * outcome, ends with the order read again.
 */
export class PayingOrderController extends Controller {
  order: RenewOrder = new RenewOrder();
  /** Whether `order` holds the order the route names. */
  readonly load = new LoadState();
  countdown = 0;
  payWay: SingingCharacter = SingingCharacter.aliPay;
  private timer: ReturnType<typeof setInterval> | null = null;
  private reads = 0;
  private readonly payment: RenewalPayment;

  constructor(
    private readonly equipmentManagementService: EquipmentManagementService,
    private readonly orderService: OrderService,
  ) {
    super();
    makeObservable(this, {
      order: observableRef,
      countdown: observable,
      payWay: observable,
      setPayWay: action,
      showOrder: action,
      tick: action,
      startTimer: action,
      cancelTimer: action,
    });
    const readAgain = (id: number) => void this.getOrderById(String(id));
    this.payment = new RenewalPayment(orderService, {
      paid: readAgain,
      notPaid: readAgain,
      unknown: readAgain,
    });
  }

  override onInit(): void {
    this.payment.listen();
  }

  override onClose(): void {
    this.cancelTimer();
    this.payment.close();
  }

  /** Reads the order the route names; without an id the page stays on the empty order. */
  start(id: string | undefined): void {
    if (id !== undefined && id !== '') void this.getOrderById(id);
  }

  setPayWay(way: SingingCharacter): void {
    this.payWay = way;
  }

  async getOrderById(id: string): Promise<void> {
    const read = ++this.reads;
    this.load.started();
    const result = await this.equipmentManagementService.getOrderById(id);
    if (this.isClosed || read !== this.reads) return;
    if (result.isErr()) {
      if (!this.load.failed(result.error)) showSnackbar('温馨提示', result.error.message);
      return;
    }
    this.showOrder(result.value, id);
    this.load.loaded();
  }

  showOrder(order: RenewOrder, id: string): void {
    this.order = order;
    this.payWay = order.type === 'aliPay' ? SingingCharacter.aliPay : SingingCharacter.payWeiXin;
    const seconds = order.status === 'paying' ? secondsToPay(order.loseTime) : null;
    if (seconds === null) this.cancelTimer();
    else this.startTimer(seconds, id);
  }

  /** Counts down from `seconds`; at 0 the order is read once more. */
  startTimer(seconds: number, id: string): void {
    this.cancelTimer();
    this.countdown = seconds;
    this.timer = setInterval(() => this.tick(id), 1000);
  }

  tick(id: string): void {
    if (this.countdown > 0) {
      this.countdown -= 1;
      return;
    }
    this.cancelTimer();
    void this.getOrderById(id);
  }

  cancelTimer(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
    this.countdown = 0;
  }

  /** "立即支付" and "去支付": pays the order shown. */
  pay(): Promise<void> | Refused {
    const id = this.order.id;
    // Nothing to pay: nothing is sent, and the button takes the next press at once.
    if (id === null || this.order.status !== 'paying') return refused;
    return this.payment.pay(id, this.payWay);
  }

  /** "取消订单": after the confirmation, cancels the order shown and reads it again. */
  cancel(): void {
    const id = this.order.id;
    if (id === null) return;
    showCustomDialog(() => void this.cancelOrder(id), '确定取消订单吗？');
  }

  async cancelOrder(id: number): Promise<void> {
    const result = await withLoading(() => this.orderService.cancelOrder(id));
    if (this.isClosed) return;
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    await this.getOrderById(String(id));
  }
}
