/*
 * Backs a page that shows one user's record and saves each edit as it is made. onReady starts two
 * independent reads, one for the user and one for the region tables. Edits go through modify,
 * which builds a full copy of the signed-in record, lets saveUserRecord check and send it, and
 * then shows the returned record. authStore holds the signed-in user that edits start from, while
 * userInfo is the page's own copy.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import type { AddressService } from '@/app/service/address_service';
import type { MineService } from '@/app/service/mine_service';
import type { UploadService } from '@/app/service/upload_service';
import type { AuthStore } from '@/app/store/auth_store';
import { Controller } from '@/app/util/di/controller';
import { LoadState } from '@/app/util/di/load_state';
import { withLoading } from '@/app/widget/loading_dialog';
import {
  buildAreaTables,
  emptyAreaTables,
  hasAreas,
  regionText,
  type AreaTables,
  type Region,
} from '@/app/widget/region_picker/region_picker';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { editedUser, saveUserRecord, userRecordProblem } from './user_record';

/** The personal information page: the user shown, the region tables, and the edits saved at once. */
export class MinePersonInfoController extends Controller {
  /**
   * Empty until the first successful read, so check load before treating its fields as the user's
   * real data.
   */
  userInfo: CurrentUserInfo = CurrentUserInfo.empty();
  tables: AreaTables = emptyAreaTables();
  /** Whether `userInfo` holds the user's record from the server. */
  readonly load = new LoadState();

  constructor(
    private readonly uploadService: Pick<UploadService, 'upload'>,
    private readonly addressService: Pick<AddressService, 'getAreaCodeList'>,
    private readonly mineService: Pick<MineService, 'getUserInfoById' | 'modifyOperator'>,
    readonly authStore: AuthStore,
  ) {
    super();
    // Both fields are observed by reference: observers react when a new object is assigned, not
    // when a field inside the current object is changed.
    makeObservable(this, {
      userInfo: observableRef,
      tables: observableRef,
      setUserInfo: action,
      setTables: action,
    });
  }

  /**
   * Neither read waits for the other, so the user may appear before the region tables or after
   * them.
   */
  onReady(): void {
    void this.getUserInfo();
    void this.getAreaCode();
  }

  setUserInfo(user: CurrentUserInfo): void {
    this.userInfo = user;
  }

  setTables(tables: AreaTables): void {
    this.tables = tables;
  }

  get areasReady(): boolean {
    return hasAreas(this.tables);
  }

  async getUserInfo(): Promise<void> {
    this.load.started();
    const result = await this.mineService.getUserInfoById(this.authStore.userInfo?.id ?? null);
    // The page may have closed during the request; a late answer is then dropped, whether it is a
    // record or an error.
    if (this.isClosed) return;
    if (result.isErr()) {
      if (!this.load.failed(result.error)) showSnackbar('请求失败', result.error.message);
      return;
    }
    // The record is set before the state turns to loaded, so a view that sees loaded never finds
    // the empty placeholder.
    this.setUserInfo(result.value);
    this.load.loaded();
  }

  async getAreaCode(): Promise<void> {
    showToast('初始化地址数据');
    const result = await withLoading(() => this.addressService.getAreaCodeList());
    // A failed read leaves the tables as they were and shows no message from here.
    if (this.isClosed || result.isErr()) return;
    this.setTables(buildAreaTables(result.value));
  }

  /** Saves the signed-in user's record with `change`; the page shows what the server kept. */
  async modify(change: Partial<CurrentUserInfo>): Promise<boolean> {
    const saved = await saveUserRecord(this.mineService, this.authStore, editedUser(this.authStore, change));
    if (saved === null) return false;
    // Closing the page skips only the display update; the save itself stands, so the result is
    // still true.
    if (!this.isClosed) this.setUserInfo(saved);
    return true;
  }

  modifyGender(sex: 'male' | 'female'): Promise<boolean> {
    return this.modify({ sex });
  }

  modifyAddress(region: Region): Promise<boolean> {
    return this.modify({ address: regionText(region) });
  }

  /** Whether the signed-in user's record could be saved as it is; says why not. */
  recordSavable(): boolean {
    const problem = userRecordProblem(this.authStore.userInfo);
    if (problem !== null) showSnackbar('温馨提示', problem);
    return problem === null;
  }

  /** Uploads a new avatar and saves it; a record that could not be saved anyway is refused first. */
  async upload(path: string): Promise<boolean> {
    // Checking before the upload avoids sending a picture whose address modify would then refuse
    // to save.
    if (!this.recordSavable()) return false;
    const result = await withLoading(() => this.uploadService.upload(path));
    if (result.isErr()) {
      showSnackbar('请求失败', result.error.message);
      return false;
    }
    // This reports the upload alone. modify checks and saves separately, so the method can still
    // return false after this toast.
    showToast('上传成功');
    return this.modify({ pic: result.value.url });
  }
}
