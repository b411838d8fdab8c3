import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';
import { err, ok } from 'neverthrow';
import { Goods } from '@/app/model/goods';
import { BasePage } from '@/app/model/base_page';
import type { MallService } from '@/app/service/mall_service';
import type { ServiceResult } from '@/app/service/service_result';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import { readCartCount } from '@/app/widget/cart_count';
import { UnknownException } from '@/app/network/http_exception';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { NOT_A_QUANTITY, readQuantity } from '@/app/utils/quantity';
import { cartTotal, withTick } from './cart_rows';

export const NO_USER_YET = '用户信息加载中，请稍后再试';

/**
 * The mall tab, the goods page and the cart share this controller for as long as the home shell
 * lives: the goods list, the goods last shown, the cart with its ticks and the cart count.
 */
export class MallController extends Controller {
  /** The goods on sale, ten a page. */
  readonly goods: PagedListState<Goods>;
  /** The cart's lines, read whole; ticks and quantities are edited here. */
  readonly cart: PagedListState<Goods>;
  allSelected = false;
  /** The lines in the cart as last read; none until the server has told. */
  cartCount: number | null = null;
  /** The goods the last goods page loaded. */
  current: Goods = new Goods({ goodNUM: 1, select: false });

  constructor(
    private readonly mallService: MallService,
    private readonly authStore: AuthStore,
  ) {
    super();
    this.goods = new PagedListState<Goods>((page) => this.loadGoods(page), { keyOf: (g) => g.id });
    this.cart = PagedListState.single(() => this.loadCart(), { keyOf: (g) => g.cartId });
    makeObservable(this, {
      allSelected: observableRef,
      cartCount: observableRef,
      current: observableRef,
      cartTotal: computed,
      setSelectAll: action,
      setSelectValue: action,
      setGoodsSelectState: action,
      clearSelectAll: action,
    });
  }

  /** The signed-in user's id; cart requests wait for it. */
  get userId(): number | null {
    return this.authStore.userInfo?.id ?? null;
  }

  /** The sum of price × quantity over the ticked lines. */
  get cartTotal(): number {
    return cartTotal(this.cart.items);
  }

  // ---- goods

  private async loadGoods(page: number): ServiceResult<BasePage<Goods>> {
    const result = await this.mallService.getGoods(page);
    if (result.isErr()) showSnackbar('温馨提示', result.error.message);
    return result;
  }

  clearSelectAll(): void {
    this.allSelected = false;
  }

  /** Pull-down of the mall list; it also clears the cart's "全选". */
  onRefresh(): Promise<void> {
    this.clearSelectAll();
    return this.goods.refresh();
  }

  async getGoodsById(id: number): Promise<void> {
    const result = await this.mallService.getGoodsById(id);
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return;
    }
    runInAction(() => {
      this.current = result.value;
    });
  }

  async getCountCartNum(): Promise<void> {
    const count = await readCartCount(this.mallService, this.userId);
    if (count !== null)
      runInAction(() => {
        this.cartCount = count;
      });
  }

  async addGoodsInCart(goodsId: number | null): Promise<void> {
    if (!goodsId) {
      showToast('goodsId为空');
      return;
    }
    const userId = this.userId;
    if (userId === null) {
      showSnackbar('请求失败', NO_USER_YET);
      return;
    }
    const result = await this.mallService.addGoodsToCart(userId, goodsId);
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return;
    }
    showSnackbar('添加成功', '成功');
    void this.getCountCartNum();
  }

  // ---- cart

  private async loadCart(): ServiceResult<Goods[]> {
    const userId = this.userId;
    if (userId === null) return err(new UnknownException(NO_USER_YET));
    void this.getCountCartNum();
    const result = await this.mallService.getCartGoodsList(userId);
    if (result.isErr()) return result;
    const rows = result.value;
    return ok(this.afterReload(rows));
  }

  /** A reload leaves every line unticked, unless "全选" is on; an empty cart clears "全选". */
  private afterReload(rows: Goods[]): Goods[] {
    if (rows.length === 0) {
      this.clearSelectAll();
      return rows;
    }
    return rows.map((g) => withTick(g, this.allSelected));
  }

  onCartRefresh(): Promise<void> {
    return this.cart.refresh();
  }

  setSelectAll(value: boolean): void {
    this.allSelected = value;
    this.setSelectValue(value);
  }

  setSelectValue(value: boolean): void {
    this.cart.update((rows) => rows.map((g) => withTick(g, value)));
  }

  setGoodsSelectState(row: Goods, value: boolean): void {
    this.cart.update((rows) => rows.map((g) => (g.cartId === row.cartId ? withTick(g, value) : g)));
    const rows = this.cart.items;
    this.allSelected = rows.length > 0 && rows.every((g) => g.select);
  }

  /** The quantity of one line, by cart id. */
  private changeLine(cartId: number | null, change: (g: Goods) => Goods): void {
    this.cart.update((rows) => rows.map((g) => (g.cartId === cartId ? change(g) : g)));
  }

  /**
   * One more or one fewer, shown at once and sent; a step the server refuses is taken back. A
   * line never goes below 1.
   */
  async setGoodsNum(row: Goods, direction: 'ADD' | 'MINUS'): Promise<void> {
    const line = this.cart.items.find((g) => g.cartId === row.cartId);
    if (!line) return;
    const quantity = line.goodNUM ?? 0;
    if (direction === 'MINUS' && quantity <= 1) return;
    const step = direction === 'ADD' ? 1 : -1;
    const cartId = line.cartId;
    this.changeLine(cartId, (g) => new Goods({ ...g, goodNUM: (g.goodNUM ?? 0) + step }));
    const accepted = await this.addAndSubtractCurt(cartId, direction === 'ADD' ? 'add' : 'subtract');
    if (!accepted) this.changeLine(cartId, (g) => new Goods({ ...g, goodNUM: (g.goodNUM ?? 0) - step }));
  }

  /** Sends a step; answers whether the server took it. */
  async addAndSubtractCurt(cartId: number | null, direction: 'add' | 'subtract'): Promise<boolean> {
    if (!cartId) {
      showToast('goodsId为空');
      return false;
    }
    const result = await this.mallService.addAndSubtractCurt(cartId, direction);
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return false;
    }
    void this.getCountCartNum();
    return true;
  }

  /**
   * A quantity typed in the dialog: an empty text does nothing, anything but a whole number from
   * 1 up is refused before it is sent; the line shows it once the server took it.
   */
  async editQuantity(row: Goods, text: string): Promise<void> {
    if (text === '') return;
    const quantity = readQuantity(text);
    if (quantity === null) {
      showSnackbar('温馨提示', NOT_A_QUANTITY);
      return;
    }
    await this.addAndSubtractCurtNum(row.cartId, quantity);
  }

  async addAndSubtractCurtNum(cartId: number | null, quantity: number): Promise<void> {
    if (!cartId) {
      showToast('goodsId为空');
      return;
    }
    const result = await this.mallService.addAndSubtractCurtNum(cartId, quantity);
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return;
    }
    void this.getCountCartNum();
    this.changeLine(cartId, (g) => new Goods({ ...g, goodNUM: quantity }));
  }

  async deleteCart(cartId: number | null): Promise<void> {
    if (!cartId) {
      showToast('goodsId为空');
      return;
    }
    const result = await this.mallService.deleteCardGoods([cartId]);
    if (result.isErr()) {
      showSnackbar('删除失败', result.error.message);
      return;
    }
    showToast('删除成功');
    void this.onCartRefresh();
  }

  /** The ticked lines, in cart order, for the purchase page; none ticked gives none. */
  checkoutRows(): Goods[] | null {
    const ticked = this.cart.items.filter((g) => g.select);
    if (ticked.length === 0) {
      showSnackbar('温馨提示', '请勾选商品');
      return null;
    }
    return ticked.map((g) => new Goods({ ...g }));
  }
}
