/*
 * Connects the goods search to its data: SearchPages gets the history store, the kind under which
 * goods searches are kept, a page loader and a key function. The controller itself adds only error
 * messages and the first history load.
 */
import { SearchKind } from '@/app/database/search_kinds';
import type { SearchContentDao } from '@/app/database/search_content_dao';
import type { Goods } from '@/app/model/goods';
import type { MallService } from '@/app/service/mall_service';
import { Controller } from '@/app/util/di/controller';
import { SearchPages } from '@/app/widget/search_pages';
import { showSnackbar } from '@/app/widget/snackbar';

/** The goods search with its history of searched texts. */
export class MallSearchGoodsController extends Controller {
  readonly search: SearchPages<Goods>;

  constructor(mallService: MallService, dao: SearchContentDao) {
    super();
    this.search = new SearchPages<Goods>(
      dao,
      SearchKind.goods,
      async (page, name) => {
        // A failure is shown here and still returned, so SearchPages receives it too.
        const result = await mallService.getGoods(page, { name });
        if (result.isErr()) showSnackbar('温馨提示', result.error.message);
        return result;
      },
      (g) => g.id,
    );
  }

  override onInit(): void {
    void this.search.history.load();
  }
}
