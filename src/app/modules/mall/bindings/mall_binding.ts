import { SearchContentDao } from '@/app/database/search_content_dao';
import type { Bindings } from '@/app/routes/route_entry';
import { MallService } from '@/app/service/mall_service';
import { AuthStore } from '@/app/store/auth_store';
import { loadStoredUser } from '@/app/store/session';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { MallCategoryController } from '../controllers/mall_category_controller';
import { MallController } from '../controllers/mall_controller';
import { MallSearchGoodsController } from '../controllers/mall_search_goods_controller';

/**
 * The mall's routes. The mall tab has registered the service and the shared controller with the
 * home shell already, so these find those; the category and search controllers are made afresh
 * by each visit of their page.
 */
export class MallBinding implements Bindings {
  dependencies(): void {
    // Opened by its address (on the web), a mall page comes before any shell read the user.
    if (Get.find(AuthStore).userInfo?.id == null) loadStoredUser();
    Get.lazyPut(MallController, () => new MallController(Get.find(MallService), Get.find(AuthStore)));
    Get.lazyPut(MallCategoryController, () => new MallCategoryController(Get.find(MallService)));
    Get.lazyPut(
      MallSearchGoodsController,
      () => new MallSearchGoodsController(Get.find(MallService), Get.find(SearchContentDao)),
    );
    Get.lazyPut(MallService, () => new MallService(Get.find(HttpClient)));
  }
}

/** The mall tab, made with the home shell: its service and controller live as long as the shell. */
export function registerMallTab(): void {
  Get.put(MallService, new MallService(Get.find(HttpClient)));
  Get.put(MallController, new MallController(Get.find(MallService), Get.find(AuthStore)));
}

/** The mall tab is shown: its goods load the first time. */
export function mallTabShown(): void {
  const mall = Get.maybeFind(MallController);
  if (mall && !mall.goods.loaded && !mall.goods.refreshing) void mall.goods.refresh();
}
