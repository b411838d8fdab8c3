import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppEvents, eventBus } from '@/app/event/event_bus';
import type { Category } from '@/app/model/category';
import { Kinds, Location, Pond } from '@/app/model/pond';
import { Pics } from '@/app/model/production_device';
import { mapPointPicker } from '@/app/platform/map/map_point_picker';
import { Nav } from '@/app/routes/navigation';
import type { PondService } from '@/app/service/pond_service';
import type { UploadService } from '@/app/service/upload_service';
import type { AuthStore } from '@/app/store/auth_store';
import { isOperator, isOwnerRole } from '@/app/store/roles';
import { Controller } from '@/app/util/di/controller';
import { LoadState } from '@/app/util/di/load_state';
import { LocateUtils } from '@/app/utils/locate_utils';
import { LogUtil } from '@/app/utils/log_util';
import type { Refused } from '@/app/utils/throttle';
import { refuseWith, showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { models, type BreedModel } from '@/app/model/breed_model';

// The breeding models are shared with the traceability screens.
export { models, type BreedModel };

/** The most fish kinds a pond takes, and the most pictures. */
export const MAX_KINDS = 4;
export const MAX_PICS = 7;

/** The owner's own kinds: the add tile stands after them in the picker. */
export const OWN_CATEGORY = 'other';
export const ADD_TILE_ID = -1;

/**
 * What a number row keeps of a typed text: digits and one point, at most four characters.
 * Anything else typed is dropped.
 */
export function numberInput(text: string): string {
  let out = '';
  for (const ch of text) {
    if (out.length >= 4) break;
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '.' && !out.includes('.')) out += ch;
  }
  return out;
}

/** A number row's text as a number; a text without a digit counts as empty. */
export function numberOf(text: string): number | null {
  const t = text.trim();
  if (!/^\d*\.?\d*$/.test(t) || !/\d/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The shortest decimal form of a number with at least one digit after the point (12.0, 3.5). */
export function decimalText(n: number | null | undefined): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The form's argument: a pond id to edit, or none for a new pond (anything but an integer). */
export function pondIdArgument(argument: unknown): number | null {
  return typeof argument === 'number' && Number.isInteger(argument) ? argument : null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The two pond forms and the fish kinds picker: the pond's name, place, kinds, numbers, breeding
 * model, dates, licence and pictures, the categories and kinds offered, and the phone's position
 * while the form is open.
 */
export class AddPondController extends Controller {
  name = '';
  locationText = '';
  selectedKinds: Kinds[] = [];
  categories: Category[] = [];
  kinds: Kinds[] = [];
  location = new Location();
  pics: Pics[] = [];
  loadedPond = new Pond();
  area = '';
  specifications = '';
  density = '';
  output = '';
  latitude = 0;
  longitude = 0;
  selectIndex = 0;
  seedInTime = '';
  seedOutTime = '';
  regular = false;
  breedModel: BreedModel | null = null;
  pondId = -1;
  /** The pond id the form was opened with; null for a new pond. */
  editId: number | null = null;
  /** Whether the edited pond has come; a new pond loads nothing and stays idle. */
  readonly load = new LoadState();

  private opened = false;
  /** Counts category requests: only the newest one's answer is shown. */
  private kindsRequest = 0;

  constructor(
    readonly pondService: PondService,
    readonly authStore: AuthStore,
    readonly uploadService: UploadService,
  ) {
    super();
    makeObservable(this, {
      name: observable,
      locationText: observable,
      selectedKinds: observableRef,
      categories: observableRef,
      kinds: observableRef,
      location: observableRef,
      pics: observableRef,
      loadedPond: observableRef,
      area: observable,
      specifications: observable,
      density: observable,
      output: observable,
      latitude: observable,
      longitude: observable,
      selectIndex: observable,
      seedInTime: observable,
      seedOutTime: observable,
      regular: observable,
      breedModel: observableRef,
      pondId: observable,
      editId: observable,
      setName: action,
      setLocationText: action,
      setArea: action,
      setSpecifications: action,
      setDensity: action,
      setOutput: action,
      setSeedInTime: action,
      setSeedOutTime: action,
      setRegular: action,
      setBreedModel: action,
      handleCategory: action,
      open: action,
    });
  }

  /** An owner (by `type`) may type the name and numbers and choose kinds. */
  get canEdit(): boolean {
    return isOwnerRole(this.authStore.userInfo?.type);
  }

  /** Everyone but an operator (by `fishfarmType`) may save. */
  get canSave(): boolean {
    return !isOperator(this.authStore.userInfo);
  }

  get isEdit(): boolean {
    return this.editId !== null;
  }

  onReady(): void {
    LogUtil.d('定位');
    void LocateUtils.init((fix) =>
      runInAction(() => {
        this.latitude = fix.latitude ?? 0;
        this.longitude = fix.longitude ?? 0;
      }),
    );
    void LocateUtils.startLocation();
    void this.getKinds();
  }

  onClose(): void {
    LogUtil.d('关闭');
    void LocateUtils.stopLocation();
  }

  /** The form opened with its argument: an edit loads its pond, once. */
  open(argument: unknown): void {
    if (this.opened) return;
    this.opened = true;
    this.editId = pondIdArgument(argument);
    if (this.editId !== null) void this.getPondById(this.editId);
  }

  setName(value: string): void {
    this.name = value;
  }
  setLocationText(value: string): void {
    this.locationText = value;
  }
  setArea(value: string): void {
    this.area = numberInput(value);
  }
  setSpecifications(value: string): void {
    this.specifications = numberInput(value);
  }
  setDensity(value: string): void {
    this.density = numberInput(value);
  }
  setOutput(value: string): void {
    this.output = numberInput(value);
  }
  setSeedInTime(day: string): void {
    this.seedInTime = day;
  }
  setSeedOutTime(day: string): void {
    this.seedOutTime = day;
  }
  setRegular(value: boolean): void {
    this.regular = value;
  }
  setBreedModel(model: BreedModel): void {
    this.breedModel = model;
  }

  async getPondById(id: number): Promise<void> {
    this.load.started();
    const result = await this.pondService.getPondById(id);
    if (this.isClosed) return;
    if (result.isErr()) {
      if (!this.load.failed(result.error)) showSnackbar('温馨提示', result.error.message);
      return;
    }
    const p = result.value;
    runInAction(() => {
      this.loadedPond = p;
      this.pondId = p.id ?? 0;
      if (p.name !== null) this.name = p.name;
      const l = p.location;
      if (l) {
        this.locationText = `${l.province ?? ''} ${l.city ?? ''}- ${l.address ?? ''}`;
        this.location = new Location({ ...l });
        this.latitude = l.x ?? 0;
        this.longitude = l.y ?? 0;
      }
      if (p.density !== null) this.density = decimalText(p.density);
      if (p.area !== null) this.area = decimalText(p.area);
      if (p.specifications !== null) this.specifications = p.specifications;
      // The pond's kinds replace what the form holds: loading again never doubles them.
      this.selectedKinds = (p.kinds ?? []).slice(0, MAX_KINDS);
      this.regular = p.regular ?? false;
      this.breedModel = models.find((m) => m.code === p.breedMode) ?? null;
      this.seedInTime = (p.seedInTime ?? '').slice(0, 10);
      this.seedOutTime = (p.seedOutTime ?? '').slice(0, 10);
      this.output = p.output ?? '';
      this.pics = [...(p.pics ?? [])];
    });
    this.load.loaded();
  }

  /** The location row: the map point picker at the phone's position, then the place's address. */
  async chooseLocation(): Promise<void> {
    if (this.latitude === 0) {
      showSnackbar('温馨提示', '定位暂未成功');
      return;
    }
    const place = await mapPointPicker.open({ latitude: this.latitude, longitude: this.longitude });
    if (place) {
      await this.reverseGeoCode(place.name, place.coordinate.latitude, place.coordinate.longitude);
    } else if (this.location.province === null) {
      // Only a form without a place takes the phone's position; one it holds stays.
      await this.reverseGeoCode('', this.latitude, this.longitude);
    }
  }

  async reverseGeoCode(name: string, latitude: number, longitude: number): Promise<void> {
    const result = await this.pondService.reverseGeoCode(`${latitude},${longitude}`);
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    const r = (result.value ?? {}) as Record<string, unknown>;
    const component = (r.addressComponent ?? {}) as Record<string, unknown>;
    runInAction(() => {
      this.locationText = `${text(r.formatted_address)}-${name}`;
      this.location = new Location({
        ...this.location,
        province: text(component.province),
        city: text(component.city),
        address: this.locationText.trim(),
        x: latitude,
        y: longitude,
      });
    });
  }

  /** The pond the form would save now. */
  pondToSave(): Pond {
    const loaded = this.loadedPond;
    const pond = new Pond({
      id: this.pondId !== -1 ? this.pondId : null,
      ownerPondId: this.authStore.userInfo?.id ?? null,
      name: this.name.trim(),
      location: this.location.province !== null ? this.location : null,
      density: numberOf(this.density),
      area: numberOf(this.area),
      specifications: this.specifications !== '' ? this.specifications : null,
      kinds: this.selectedKinds.length > 0 ? this.selectedKinds : null,
      breedMode: this.breedModel?.code ?? null,
      seedInTime: this.seedInTime,
      seedOutTime: this.seedOutTime,
      output: this.output,
      pics: this.pics,
      regular: this.regular,
    });
    if (this.pondId !== -1) {
      // The server saves the whole record: what this form does not show must go back as loaded.
      pond.cameraName = loaded.cameraName;
      pond.cameraUrl = loaded.cameraUrl;
      pond.depth = loaded.depth;
    }
    return pond;
  }

  /** "确定": checks the name and saves the pond; the list hears "refresh" and the form closes. */
  async addPond(): Promise<void | Refused> {
    if (this.name.trim() === '') return refuseWith('鱼塘名称不能为空');
    if (this.isEdit && !this.load.isLoaded)
      return refuseWith(
        this.load.status === 'failed' ? '鱼塘信息未加载，无法保存' : '鱼塘信息加载中，请稍候',
      );
    const result = await this.pondService.addPond(this.pondToSave());
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    eventBus.fire(AppEvents.refresh);
    // The pond list is the home page: reached also from a form opened by its address.
    await Nav.close();
  }

  // The fish kinds picker.

  async getKinds(): Promise<void> {
    const result = await this.pondService.getKinds();
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    runInAction(() => {
      this.categories = result.value;
    });
    const first = result.value[0];
    if (first?.type) await this.getFishCategory(first.type);
  }

  async getFishCategory(type: string): Promise<void> {
    const request = ++this.kindsRequest;
    const result =
      type === OWN_CATEGORY
        ? await this.pondService.getFishCategory(type, { id: this.authStore.userInfo?.id ?? null })
        : await this.pondService.getFishCategory(type);
    // A late answer of a category no longer shown is dropped.
    if (request !== this.kindsRequest) return;
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    runInAction(() => {
      const kinds = [...result.value];
      if (type === OWN_CATEGORY) {
        kinds.push(new Kinds({ id: ADD_TILE_ID, name: '添加', pondCategory: OWN_CATEGORY, ownerPondId: -1 }));
      }
      this.kinds = kinds;
    });
  }

  setSelectIndex(index: number): void {
    const category = this.categories[index];
    if (!category?.type) return;
    runInAction(() => {
      this.selectIndex = index;
      this.kinds = [];
    });
    void this.getFishCategory(category.type);
  }

  isSelected(kind: Kinds): boolean {
    return this.selectedKinds.some((k) => k.id === kind.id);
  }

  handleCategory(kind: Kinds): void {
    if (kind.id === ADD_TILE_ID) return;
    if (this.isSelected(kind)) {
      this.selectedKinds = this.selectedKinds.filter((k) => k.id !== kind.id);
      return;
    }
    if (this.selectedKinds.length >= MAX_KINDS) {
      showToast('养殖品种选择已达到上限');
      return;
    }
    this.selectedKinds = [...this.selectedKinds, kind];
  }

  async addFishCategory(name: string): Promise<void> {
    const result = await this.pondService.addFishCategory({
      name,
      pondCategory: OWN_CATEGORY,
      ownerPondId: this.authStore.userInfo?.id ?? null,
    });
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    await this.getFishCategory(OWN_CATEGORY);
  }

  async deleteCategory(id: number): Promise<void> {
    const result = await this.pondService.deleteFishCategory(id);
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    // A deleted kind cannot stay chosen: it would be saved with the pond.
    runInAction(() => {
      this.selectedKinds = this.selectedKinds.filter((k) => k.id !== id);
    });
    await this.getFishCategory(OWN_CATEGORY);
  }

  // The extended form's pictures.

  async upload(path: string): Promise<void> {
    if (this.pics.length >= MAX_PICS) return;
    const result = await this.uploadService.upload(path);
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return;
    }
    showToast('上传成功');
    runInAction(() => {
      this.pics = [...this.pics, Pics.fromFileInfo(result.value)];
    });
  }
}
