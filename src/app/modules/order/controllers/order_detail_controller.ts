import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { OrderBean } from '@/app/model/order_bean';
import type { MallService } from '@/app/service/mall_service';
import type { OrderService } from '@/app/service/order_service';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import { LoadState } from '@/app/util/di/load_state';
import { readCartCount } from '@/app/widget/cart_count';
import { withLoading } from '@/app/widget/loading_dialog';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { OrderPayment, type PayOutcome } from './order_payment';

/** Minutes an unpaid order may be paid in. */
export const PAY_WINDOW_MINUTES = 30;

/** The seconds of the payment window left for an unpaid order that is `loseTime` minutes old. */
export function windowSeconds(loseTime: number | null): number {
  const gone = Math.max(0, loseTime ?? 0);
  return Math.max(0, (PAY_WINDOW_MINUTES - gone) * 60);
}

/** What the detail page does after a payment, by its outcome. */
export type AfterPayment = 'reload' | 'failed-page' | 'stay';

/**
 * The order detail page: the order, its payment window counted down second by second, and what
 * can be done to it. Stacked detail pages of the same order share it.
 */
export class OrderDetailController extends Controller {
  order: OrderBean = new OrderBean();
  /** Whether `order` holds the order the page asked for. */
  readonly load = new LoadState();
  cartCount = 0;
  /** The seconds left as last published (at the timer's ticks). */
  countdown = 0;
  /** The seconds left now: set when a window starts, before its first tick is published. */
  private remaining = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly payment: OrderPayment;

  constructor(
    private readonly orderService: OrderService,
    private readonly mallService: MallService,
    private readonly authStore: AuthStore,
  ) {
    super();
    this.payment = new OrderPayment(orderService);
    makeObservable(this, { order: observableRef, cartCount: observable, countdown: observable });
  }

  override onReady(): void {
    void this.getCountCartNum();
    this.payment.start();
  }

  override onClose(): void {
    this.cancelTimer();
    this.payment.stop();
  }

  async getCountCartNum(): Promise<void> {
    const count = await readCartCount(this.mallService, this.authStore.userInfo?.id ?? null);
    if (count !== null)
      runInAction(() => {
        this.cartCount = count;
      });
  }

  /**
   * Loads the order. An unpaid order within its window counts the rest down; any other order, or
   * one whose window is gone, runs no countdown.
   */
  async getOrderById(id: number): Promise<void> {
    this.load.started();
    const result = await this.orderService.getOrderById(id);
    if (this.isClosed) return;
    if (result.isErr()) {
      if (!this.load.failed(result.error)) showSnackbar('温馨提示', result.error.message);
      return;
    }
    const order = result.value;
    runInAction(() => {
      this.order = order;
    });
    this.load.loaded();
    const seconds = order.status === 'paying' ? windowSeconds(order.loseTime) : 0;
    if (seconds > 0) this.startTimer(seconds, id);
    else this.stopWindow();
  }

  /** Counts `seconds` down, publishing each second; at 0 the order is loaded once more. */
  startTimer(seconds: number, orderId: number): void {
    this.cancelTimer();
    this.remaining = seconds;
    this.timer = setInterval(() => {
      if (this.remaining > 0) {
        this.remaining -= 1;
        const left = this.remaining;
        runInAction(() => {
          this.countdown = left;
        });
        if (left > 0) return;
      }
      this.cancelTimer();
      void this.getOrderById(orderId);
    }, 1000);
  }

  private stopWindow(): void {
    this.cancelTimer();
    this.remaining = 0;
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Whether the shown order can still be paid: unpaid, with time left in its window. */
  get canPay(): boolean {
    return this.order.status === 'paying' && this.remaining > 0;
  }

  async cancelOrder(id: number): Promise<void> {
    const result = await withLoading(() => this.orderService.cancelOrder(id));
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    void this.getOrderById(id);
    eventBus.fire(AppEvents.refreshOrder);
  }

  /** Deletes the order; answers whether it went, so the page closes only then. */
  async deleteOrder(id: number): Promise<boolean> {
    const result = await this.orderService.deleteOrder(id);
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return false;
    }
    showToast('删除成功');
    eventBus.fire(AppEvents.refreshOrder);
    return true;
  }

  /** Pays the order by its way of payment ("去付款"), or by Alipay from the head's "去支付". */
  async pay(type: string | null, id: number): Promise<AfterPayment> {
    return this.after(await this.payment.pay(type, id), id);
  }

  private after(outcome: PayOutcome, id: number): AfterPayment {
    switch (outcome.kind) {
      case 'paid':
        showToast('支付成功');
        void this.getOrderById(id);
        return 'reload';
      case 'pending':
        showToast('支付结果确认中');
        void this.getOrderById(id);
        return 'reload';
      case 'failed':
        showToast('支付失败');
        return 'failed-page';
      case 'trouble':
        showSnackbar('温馨提示', outcome.message);
        return 'stay';
    }
  }
}
