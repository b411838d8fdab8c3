import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SearchKind } from '@/app/database/search_kinds';
import type { SearchContentDao } from '@/app/database/search_content_dao';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import { Address } from '@/app/model/address';
import { Goods } from '@/app/model/goods';
import { Items, OrderBean } from '@/app/model/order_bean';
import type { AddressService } from '@/app/service/address_service';
import type { MallService } from '@/app/service/mall_service';
import type { OrderService } from '@/app/service/order_service';
import type { UploadService } from '@/app/service/upload_service';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import { readCartCount } from '@/app/widget/cart_count';
import { NOT_A_QUANTITY, readQuantity } from '@/app/utils/quantity';
import { SearchPages } from '@/app/widget/search_pages';
import { withLoading } from '@/app/widget/loading_dialog';
import { SingingCharacter, payTypeOf } from '@/app/widget/pay/singing_character';
import type { Refused } from '@/app/utils/throttle';
import { refuseWith, showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { OrderPayment, type PayOutcome } from './order_payment';

/** Where the purchase page goes once an order is placed. */
export type AfterOrder =
  /** Paid by WeChat and confirmed: the order's page takes the purchase page's place. */
  | { next: 'replace'; orderId: number }
  /** Any other outcome: the order's page opens above, and the purchase page closes with it. */
  | { next: 'detail'; orderId: number }
  /** Nothing was placed: the page stays as it is. */
  | { next: 'stay' };

/** The order lines and the total of the goods to buy. */
export function orderLines(goods: readonly Goods[]): { items: Items[]; total: number; cartIds: number[] } {
  let total = 0;
  const items: Items[] = [];
  const cartIds: number[] = [];
  for (const g of goods) {
    total += (g.price ?? 0) * (g.goodNUM ?? 0);
    items.push(new Items({ goodsId: g.id, number: g.goodNUM, goods: null }));
    if (g.cartId !== null) cartIds.push(g.cartId);
  }
  return { items, total, cartIds };
}

/**
 * What the order routes share while any of them is open: the purchase page (goods, address,
 * remark, way of payment, placing and paying), the cart count of the order manager, the order
 * search with its history and the refund form's pictures.
 */
export class OrderController extends Controller {
  payMethod: SingingCharacter = SingingCharacter.payWeiXin;
  address: Address = new Address({ receiver: '', phone: '' });
  remark = '';
  /** The lines in the cart as last read; none until the server has told. */
  cartCount: number | null = null;
  goods: Goods[] = [];
  /** The order this controller placed last. */
  lastOrderId: number | null = null;

  /** The order search, with its history. */
  readonly search: SearchPages<OrderBean>;

  // The refund form
  refundPictures: string[] = [];

  private readonly payment: OrderPayment;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly orderService: OrderService,
    private readonly addressService: AddressService,
    private readonly mallService: MallService,
    private readonly authStore: AuthStore,
    dao: SearchContentDao,
    private readonly uploadService: UploadService,
  ) {
    super();
    this.payment = new OrderPayment(orderService);
    this.search = new SearchPages<OrderBean>(
      dao,
      SearchKind.order,
      (page, name) => this.orderService.getOrderList(page, this.userId, { name }),
      (o) => o.id,
    );
    makeObservable(this, {
      payMethod: observable,
      address: observableRef,
      remark: observable,
      cartCount: observable,
      goods: observableRef,
      refundPictures: observableRef,
      total: computed,
      setPayMethod: action,
      setRemark: action,
      setAddress: action,
      setGoods: action,
    });
  }

  get userId(): number | null {
    return this.authStore.userInfo?.id ?? null;
  }

  override onReady(): void {
    void this.getCountCartNum();
    this.stopListening = eventBus.on((event) => {
      if (event === AppEvents.refreshOrderAddress) void this.getTopAddress();
    });
    this.payment.start();
  }

  override onClose(): void {
    this.stopListening?.();
    this.payment.stop();
  }

  async getCountCartNum(): Promise<void> {
    const count = await readCartCount(this.mallService, this.userId);
    if (count !== null)
      runInAction(() => {
        this.cartCount = count;
      });
  }

  // ---- the purchase page

  get total(): number {
    return orderLines(this.goods).total;
  }

  setPayMethod(value: SingingCharacter): void {
    this.payMethod = value;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  setAddress(address: Address): void {
    this.address = address;
  }

  setGoods(goods: Goods[]): void {
    this.goods = goods;
  }

  /** The purchase page opened with these goods: they replace what an earlier opening left. */
  open(goods: readonly Goods[]): void {
    this.setGoods(goods.map((g) => new Goods({ ...g })));
    void this.getTopAddress();
  }

  async getTopAddress(): Promise<void> {
    const result = await this.addressService.getOneAddress();
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    this.setAddress(result.value);
  }

  /**
   * A quantity typed for a line. Only a whole number from 1 up is taken. A line from the cart
   * sets its cart line too (a failure is said, and the order still takes the new quantity); a
   * goods bought from its own page has no cart line to change.
   */
  async changeQuantity(line: Goods, text: string): Promise<void> {
    if (text.trim() === '') return;
    const quantity = readQuantity(text);
    if (quantity === null) {
      showSnackbar('温馨提示', NOT_A_QUANTITY);
      return;
    }
    if (line.cartId !== null) {
      const result = await this.orderService.addAndSubtractCurtNum(line.cartId, quantity);
      if (result.isErr()) showSnackbar('请求失败', result.error.message);
      else void this.getCountCartNum();
    }
    this.setGoods(this.goods.map((g) => (g === line ? new Goods({ ...g, goodNUM: quantity }) : g)));
  }

  /**
   * "提交订单": places the order with a copy of the address (the selected address is left as it
   * is), removes the ordered cart lines, and starts the payment. Answers where the page goes, or
   * `refused` when there is no address (nothing is sent).
   */
  async submit(): Promise<AfterOrder | Refused> {
    const chosen = this.address;
    if (chosen.areaCodeId === null) return refuseWith('地址不能为空');
    const { items, cartIds } = orderLines(this.goods);
    const payType = payTypeOf(this.payMethod);
    const order = new OrderBean({
      address: new Address({ ...chosen, id: null }),
      items,
      remark: this.remark,
      fishfarmId: this.userId,
      payType,
    });
    const placed = await withLoading(() => this.orderService.addOrder(order));
    if (placed.isErr()) {
      showSnackbar('温馨提示', placed.error.message);
      return { next: 'stay' };
    }
    const orderId = placed.value;
    this.lastOrderId = orderId;
    if (cartIds.length > 0) void this.mallService.deleteCardGoods(cartIds);
    const outcome = await this.payment.pay(payType, orderId);
    return this.afterPayment(outcome, payType, orderId);
  }

  private afterPayment(outcome: PayOutcome, payType: string, orderId: number): AfterOrder {
    switch (outcome.kind) {
      case 'paid':
        if (payType === 'aliPay') {
          showToast('支付成功');
          return { next: 'detail', orderId };
        }
        return { next: 'replace', orderId };
      case 'pending':
        showToast('支付结果确认中');
        return { next: 'detail', orderId };
      case 'failed':
        showToast('支付失败');
        return { next: 'detail', orderId };
      case 'trouble':
        // The order is placed: its page lets the user pay again, rather than place it twice.
        showSnackbar('温馨提示', outcome.message);
        return { next: 'detail', orderId };
    }
  }

  // ---- the order search

  /** The search page opens with an empty field and the history as stored. */
  openSearch(): void {
    this.search.setContent('');
    void this.search.history.load();
  }

  // ---- the refund form

  /** Uploads a voucher picture at once; it shows once the server has it. */
  async upload(path: string): Promise<void> {
    if (path === '') return;
    const result = await this.uploadService.upload(path);
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return;
    }
    const url = result.value.url;
    if (!url) return;
    showToast('上传成功');
    runInAction(() => {
      this.refundPictures = [...this.refundPictures, url];
    });
  }
}
