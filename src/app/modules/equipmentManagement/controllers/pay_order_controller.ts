import { action, makeObservable, observable } from 'mobx';
import type { PondrenewalPackage } from '@/app/model/pondrenewal_package';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import type { EquipmentManagementService } from '@/app/service/equipment_management_service';
import type { OrderService } from '@/app/service/order_service';
import { Controller } from '@/app/util/di/controller';
import { showCustomTipDialog } from '@/app/widget/custom_tip_dialog';
import { withLoading } from '@/app/widget/loading_dialog';
import { SingingCharacter } from '@/app/widget/pay/singing_character';
import { showSnackbar } from '@/app/widget/snackbar';
import { durationUnit, shown, type RenewDevice } from './renew_device';
import { RenewalPayment } from './renewal_payment';

/**
 * The renewal order screen: places the order for one device and plan, then pays it. The order
 * placed here is kept, so paying again after a failed attempt pays that order and places no other.
 */
export class PayOrderController extends Controller {
  payWay: SingingCharacter = SingingCharacter.aliPay;
  /** The order placed from this screen, until it is paid or the screen closes. */
  orderId: number | null = null;
  pondrenewalPackage: PondrenewalPackage | null = null;
  private readonly payment: RenewalPayment;

  constructor(
    private readonly equipmentManagementService: EquipmentManagementService,
    private readonly orderService: OrderService,
  ) {
    super();
    makeObservable(this, { payWay: observable, setPayWay: action });
    this.payment = new RenewalPayment(orderService, {
      paid: (id) => this.showTip(id),
      notPaid: (id) => this.toOrderPage(id),
      unknown: (id) => this.toOrderPage(id),
    });
  }

  override onInit(): void {
    this.payment.listen();
  }

  override onClose(): void {
    this.orderId = null;
    this.payment.close();
  }

  setPayWay(way: SingingCharacter): void {
    this.payWay = way;
  }

  /** "立即支付": pays the order placed before, or places one first. */
  async submit(device: RenewDevice, meal: PondrenewalPackage): Promise<void> {
    this.pondrenewalPackage = meal;
    if (this.orderId !== null) return this.pay(this.orderId);
    await this.addOrder(device.id, meal.id, device.deviceType);
  }

  async addOrder(deviceId: number | null, packageId: number | null, deviceType: string): Promise<void> {
    const placed = await withLoading(() =>
      this.equipmentManagementService.addOrder(deviceId, packageId, deviceType),
    );
    if (placed.isErr()) {
      showSnackbar('温馨提示', placed.error.message);
      return;
    }
    if (this.isClosed) return;
    this.orderId = placed.value;
    await this.pay(placed.value);
  }

  pay(orderId: number): Promise<void> {
    return this.payment.pay(orderId, this.payWay);
  }

  /** The paid order's notice; "我知道了" leads to the order's page in place of this screen. */
  async showTip(orderId: number): Promise<void> {
    const order = await this.equipmentManagementService.getOrderById(String(orderId));
    if (this.isClosed) return;
    if (order.isErr()) {
      // Paid all the same: the order's page reads it again.
      this.toOrderPage(orderId);
      return;
    }
    const o = order.value;
    const unit = durationUnit(this.pondrenewalPackage?.unit);
    showCustomTipDialog(
      () => {
        this.orderId = null;
        this.toOrderPage(orderId);
      },
      `${shown(o.deviceName)}已续费${shown(o.enewalDuration)}${unit}\n到期日至：${shown(o.renewalSuccessTime)}`,
      '续费成功',
    );
  }

  private toOrderPage(orderId: number): void {
    if (this.isClosed) return;
    Nav.offNamed(Routes.RENEW_ORDER_PAYING, { parameters: { id: String(orderId) } });
  }
}
