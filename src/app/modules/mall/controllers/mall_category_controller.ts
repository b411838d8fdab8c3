import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Goods, GoodsType } from '@/app/model/goods';
import type { BasePage } from '@/app/model/base_page';
import type { MallService } from '@/app/service/mall_service';
import type { ServiceResult } from '@/app/service/service_result';
import { Controller } from '@/app/util/di/controller';
import { PagedListState } from '@/app/widget/refresh_list/paged_list_state';
import { showSnackbar } from '@/app/widget/snackbar';

/** The local type in front of the server's: every goods, whatever its type. */
export const ALL_TYPES = new GoodsType({ id: 0, name: '全部', parentId: 0, parentName: '' });

/** The category page: goods types on the left, the chosen type's goods on the right. */
export class MallCategoryController extends Controller {
  types: GoodsType[] = [];
  selected = 0;
  readonly goods: PagedListState<Goods>;
  private category: string | null = null;

  constructor(private readonly mallService: MallService) {
    super();
    this.goods = new PagedListState<Goods>((page) => this.getGoods(page), { keyOf: (g) => g.id });
    makeObservable(this, { types: observableRef, selected: observable, setIndex: action });
  }

  /** The page opened with a category text: load the types, pick the first that names it. */
  start(category: string): void {
    if (this.category !== null) return;
    this.category = category;
    void this.getGoodsTypeList();
  }

  async getGoodsTypeList(): Promise<void> {
    const result = await this.mallService.getGoodsTypeList();
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return;
    }
    const types = [ALL_TYPES, ...result.value];
    const text = this.category ?? '';
    const found = types.findIndex((t) => t.name !== null && t.name.includes(text));
    runInAction(() => {
      this.types = types;
      this.selected = found < 0 ? 0 : found;
    });
    await this.goods.refresh();
  }

  setIndex(index: number): void {
    this.selected = index;
  }

  /** A tap on a type, the selected one too: its goods from the first page. */
  selectType(index: number): Promise<void> {
    this.setIndex(index);
    return this.goods.refresh();
  }

  private async getGoods(page: number): ServiceResult<BasePage<Goods>> {
    const type = this.selected === 0 ? null : (this.types[this.selected]?.id ?? null);
    const result = await this.mallService.getGoods(page, { category: type });
    if (result.isErr()) showSnackbar('温馨提示', result.error.message);
    return result;
  }
}
