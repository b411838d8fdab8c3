import { SearchContentDao } from '@/app/database/search_content_dao';
import type { Bindings } from '@/app/routes/route_entry';
import { AddressService } from '@/app/service/address_service';
import { MallService } from '@/app/service/mall_service';
import { OrderService } from '@/app/service/order_service';
import { UploadService } from '@/app/service/upload_service';
import { AuthStore } from '@/app/store/auth_store';
import { loadStoredUser } from '@/app/store/session';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { OrderController } from '../controllers/order_controller';
import { OrderDetailController } from '../controllers/order_detail_controller';
import { OrderRefundController } from '../controllers/order_refund_controller';

/**
 * The six order routes. `OrderController` lives while any order route is stacked and is made
 * again after; detail pages stacked over each other share one `OrderDetailController`.
 */
export class OrderBinding implements Bindings {
  /** `detail`: the binding of the order detail, which brings its controller. */
  constructor(private readonly detail = false) {}

  dependencies(): void {
    const http = () => Get.find(HttpClient);
    // Opened by its address (on the web), an order page comes before any shell read the user.
    if (Get.find(AuthStore).userInfo?.id == null) loadStoredUser();
    // The first detail page makes it, a detail page stacked above shares it, and it goes with the
    // first one.
    if (this.detail)
      Get.lazyPut(
        OrderDetailController,
        () => new OrderDetailController(Get.find(OrderService), Get.find(MallService), Get.find(AuthStore)),
      );
    Get.lazyPut(
      OrderController,
      () =>
        new OrderController(
          Get.find(OrderService),
          Get.find(AddressService),
          Get.find(MallService),
          Get.find(AuthStore),
          Get.find(SearchContentDao),
          Get.find(UploadService),
        ),
      { fenix: true },
    );
    Get.lazyPut(OrderService, () => new OrderService(http()), { fenix: true });
    Get.lazyPut(
      OrderRefundController,
      () => new OrderRefundController(Get.find(OrderService), Get.find(AuthStore)),
      { fenix: true },
    );
    Get.lazyPut(AddressService, () => new AddressService(http()), { fenix: true });
    Get.lazyPut(MallService, () => new MallService(http()), { fenix: true });
    Get.lazyPut(UploadService, () => new UploadService(http()), { fenix: true });
  }
}
