/*
 * Keeps the state behind the address list and the address form, and carries out their requests.
 * While the controller lives it follows the phone's position, and once ready it fetches the area
 * tables for the picker. The form writes the detail line and the area choice here, then addAddress
 * checks them and sends them. A successful save or removal reloads the list and fires
 * refreshOrderAddress for listeners elsewhere.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import type { Address } from '@/app/model/address';
import { mapPointPicker } from '@/app/platform/map/map_point_picker';
import type { AddressService } from '@/app/service/address_service';
import type { PondService } from '@/app/service/pond_service';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import { LoadState } from '@/app/util/di/load_state';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { LocateUtils } from '@/app/utils/locate_utils';
import { RegexUtil } from '@/app/utils/regex_util';
import { refused, type Refused } from '@/app/utils/throttle';
import { withLoading } from '@/app/widget/loading_dialog';
import { buildAreaTables, emptyAreaTables, type AreaTables } from '@/app/widget/region_picker/area_tables';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';

/** The area chosen in the picker: province, city and district codes and names. */
export interface AreaChoice {
  /**
   * Every part is optional: {} means nothing is chosen yet, and a stored address fills in only the
   * district pair.
   */
  provinceId?: string;
  provinceName?: string;
  cityId?: string;
  cityName?: string;
  districtId?: string;
  districtName?: string;
}

/** The first failed check of an address form, or none. */
export function addressProblem(
  receiver: string,
  phone: string,
  choice: AreaChoice,
  detail: string,
): string | null {
  // The checks stop at the first failure, so an empty receiver together with an empty phone
  // reports only the name.
  if (receiver.length === 0) return '姓名不能为空';
  if (phone.length === 0) return '手机号码不能为空';
  if (!RegexUtil.isMobileExact(phone)) return '请输入正确的手机号';
  // The district code alone decides whether an area is chosen, because it is the only code that is
  // sent.
  if (!choice.districtId) return '请选择地址';
  if (detail.length === 0) return '请输入详细地址';
  return null;
}

/** The farm's delivery addresses, and the form that adds, changes and removes one. */
export class AddressController extends Controller {
  addresses: Address[] = [];
  /** Whether `addresses` holds the farm's list from the server. */
  readonly listLoad = new LoadState();
  tables: AreaTables = emptyAreaTables();
  choice: AreaChoice = {};
  detail = '';
  /**
   * Zero stands for no position yet; locate tests the latitude for it.
   */
  latitude = 0;
  longitude = 0;

  constructor(
    private readonly addressService: AddressService,
    private readonly pondService: PondService,
    private readonly authStore: AuthStore,
  ) {
    super();
    // The observableRef fields are tracked by reference, so a new list, table set or choice has to
    // be assigned whole; a change inside the old object would not redraw the views.
    makeObservable(this, {
      addresses: observableRef,
      tables: observableRef,
      choice: observableRef,
      detail: observable,
      latitude: observable,
      longitude: observable,
    });
  }

  override onInit(): void {
    void LocateUtils.init((fix) => {
      // A fix lacking either coordinate is dropped, so the last full position stays in use.
      if (fix.latitude == null || fix.longitude == null) return;
      runInAction(() => {
        this.latitude = fix.latitude as number;
        this.longitude = fix.longitude as number;
      });
    });
    void LocateUtils.startLocation();
  }

  override onReady(): void {
    void this.getAreaCode();
  }

  override onClose(): void {
    // Ends the location updates that onInit started.
    void LocateUtils.stopLocation();
  }

  setDetail(text: string): void {
    runInAction(() => {
      this.detail = text;
    });
  }

  setCodeRes(choice: AreaChoice): void {
    runInAction(() => {
      this.choice = choice;
    });
  }

  async getAddressList(): Promise<void> {
    this.listLoad.started();
    const result = await this.addressService.getAddressList(this.authStore.userInfo?.id ?? null);
    // The controller may have been closed during the request; the answer is then dropped.
    if (this.isClosed) return;
    if (result.isErr()) {
      // The snackbar appears only when listLoad.failed answers false for this error.
      if (!this.listLoad.failed(result.error)) showSnackbar('温馨提示', result.error.message);
      return;
    }
    runInAction(() => {
      this.addresses = result.value;
    });
    // Marked as loaded only after the addresses are in place, so a view that waits for isLoaded
    // does not draw the old list first.
    this.listLoad.loaded();
  }

  /** The area tables for the picker, once; a failure leaves them empty, silently. */
  async getAreaCode(): Promise<void> {
    showToast('初始化省市区数据');
    const result = await withLoading(() => this.addressService.getAreaCodeList());
    if (result.isErr()) return;
    const tables = buildAreaTables(result.value);
    runInAction(() => {
      this.tables = tables;
    });
  }

  /**
   * Checks and saves; answers whether it was saved (the form then closes), or `refused` when the
   * form's check stopped it before anything was sent.
   */
  async addAddress(
    detail: string,
    changing: Address | null,
    receiver: string,
    phone: string,
  ): Promise<boolean | Refused> {
    const problem = addressProblem(receiver, phone, this.choice, detail);
    if (problem) {
      showSnackbar('温馨提示', problem);
      return refused;
    }
    const districtId = this.choice.districtId as string;
    // A change sends the passed record itself with four fields overwritten, so its id and other
    // fields go along. The district code becomes a number there, '110101' turning into 110101,
    // while a new address sends it as text and adds the farm's id.
    const body = changing
      ? Object.assign(changing, { receiver, phone, address: detail, areaCodeId: Number(districtId) })
      : {
          address: detail,
          areaCodeId: districtId,
          phone,
          receiver,
          fishfarmId: this.authStore.userInfo?.id ?? null,
        };
    const result = await this.addressService.addAddress(body);
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return false;
    }
    // The reload is not awaited, so the form can close without waiting for the list.
    void this.getAddressList();
    eventBus.fire(AppEvents.refreshOrderAddress);
    return true;
  }

  /**
   * Answers false when the server refuses, which lets the form stay open.
   */
  async deleteById(id: number): Promise<boolean> {
    const result = await this.addressService.delete(id);
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return false;
    }
    showToast('删除成功');
    void this.getAddressList();
    eventBus.fire(AppEvents.refreshOrderAddress);
    return true;
  }

  /** The location button: the map point page at the phone's position, then the detail line. */
  async locate(): Promise<void> {
    KeyBoardUtils.hideKeyboard();
    if (this.latitude === 0) {
      showSnackbar('温馨提示', '定位暂未成功');
      return;
    }
    const place = await mapPointPicker.open({ latitude: this.latitude, longitude: this.longitude });
    // With a picked place, its name and coordinate are used; without one, the phone's own position
    // with an empty name. The coordinate is text with the latitude first, such as "30.5, 120.1".
    if (place)
      await this.reverseGeoCode(place.name, `${place.coordinate.latitude}, ${place.coordinate.longitude}`);
    else await this.reverseGeoCode('', `${this.latitude}, ${this.longitude}`);
  }

  async reverseGeoCode(name: string, coordinate: string): Promise<void> {
    const result = await this.pondService.reverseGeoCode(coordinate);
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    // The answer is untyped: null is read as an empty object, and a formatted_address that is not
    // text counts as empty.
    const r = (result.value ?? {}) as Record<string, unknown>;
    const formatted = typeof r.formatted_address === 'string' ? r.formatted_address : '';
    // This replaces whatever detail was typed before. The address "人民路1号" with the place name "东门"
    // gives "人民路1号-东门".
    this.setDetail(`${formatted}-${name}`);
  }
}
