import { action, makeObservable, observable, observableRef } from 'mobx';
import { AlarmCall } from '@/app/model/alarm_call';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import type { MineService } from '@/app/service/mine_service';
import type { RegisteService } from '@/app/service/registe_service';
import type { AuthStore } from '@/app/store/auth_store';
import { isOwnerRole } from '@/app/store/roles';
import { Controller } from '@/app/util/di/controller';
import { LoadState } from '@/app/util/di/load_state';
import { encryptPwd } from '@/app/utils/encrypt_pwd';
import { RegexUtil } from '@/app/utils/regex_util';
import { SmsCountdown } from '@/app/utils/sms_countdown';
import { LogUtil } from '@/app/utils/log_util';
import type { Refused } from '@/app/utils/throttle';
import { withLoading } from '@/app/widget/loading_dialog';
import { refuseWith, showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { showCustomTipDialog } from '@/app/widget/custom_tip_dialog';
import { logout } from './logout';
import { editedUser, saveUserRecord, userRecordProblem } from './user_record';

/** What the account pages ask of the server. */
export type MineInfoApi = Pick<
  MineService,
  | 'getUserInfoById'
  | 'getOwnerAlarmCallList'
  | 'getOperatorAlarmCallList'
  | 'getAlarmCallList'
  | 'saveList'
  | 'deleteAlarmPhone'
  | 'modifyOperator'
  | 'getSms'
  | 'bindChangeAccount'
>;

/** One of the three alarm rows: the number shown and the person it belongs to. */
export interface AlarmSlot {
  name: string | null;
  phone: string;
}

const emptySlot = (): AlarmSlot => ({ name: null, phone: '' });

/**
 * The account pages: the three alarm phone numbers, the password change, the phone number
 * change and the name and company editor. The pages of one visit to the personal information
 * share one instance.
 */
export class MineInfoController extends Controller {
  userInfo: CurrentUserInfo = CurrentUserInfo.empty();
  /** The first, second and third alarm rows. */
  slots: AlarmSlot[] = [emptySlot(), emptySlot(), emptySlot()];
  pwd = '';
  newPwd = '';
  confirmPwd = '';
  phone = '';
  code = '';
  readonly countdown = new SmsCountdown();
  /** Numbers the user cleared from a row since they were loaded; the save forgets them. */
  private readonly cleared = new Set<string>();

  constructor(
    private readonly mineService: MineInfoApi,
    private readonly registeService: Pick<RegisteService, 'setPwd'>,
    readonly authStore: AuthStore,
    private readonly leave: () => Promise<void> = logout,
  ) {
    super();
    makeObservable(this, {
      userInfo: observableRef,
      slots: observable,
      pwd: observable,
      newPwd: observable,
      confirmPwd: observable,
      phone: observable,
      code: observable,
      setUserInfo: action,
      setSlot: action,
      clearSlot: action,
      handlePwd: action,
      handleNewPwd: action,
      handleConfirmPwd: action,
      setPhone: action,
      setCode: action,
    });
  }

  onReady(): void {
    void this.getUserInfo();
  }

  onClose(): void {
    this.countdown.stop();
  }

  /** Whether the signed-in user counts as a pond owner on the alarm page (by "type"). */
  get isOwner(): boolean {
    return isOwnerRole(this.authStore.userInfo?.type);
  }

  /** Whether the alarm page offers its buttons: to anyone but an operator. */
  get mayEditAlarms(): boolean {
    return this.authStore.userInfo?.type !== 'OPERATORPOND';
  }

  private get userId(): number | null {
    return this.authStore.userInfo?.id ?? null;
  }

  setUserInfo(user: CurrentUserInfo): void {
    this.userInfo = user;
  }

  async getUserInfo(): Promise<void> {
    const result = await this.mineService.getUserInfoById(this.userId);
    if (this.isClosed) return;
    if (result.isErr()) return showSnackbar('请求失败', result.error.message);
    this.setUserInfo(result.value);
  }

  // ---- Alarm phone numbers ----

  /** Whether the three rows hold the numbers from the server (an empty row is then really empty). */
  readonly alarmLoad = new LoadState();

  setSlot(index: number, slot: AlarmSlot): void {
    this.slots[index] = slot;
  }

  /** Loads the three numbers; a sequence the reply lacks keeps its row. */
  async getOwnerCallList(): Promise<void> {
    const id = this.userId;
    this.alarmLoad.started();
    const result = this.isOwner
      ? await this.mineService.getOwnerAlarmCallList(id)
      : await this.mineService.getOperatorAlarmCallList(id);
    if (this.isClosed) return;
    if (result.isErr()) {
      if (!this.alarmLoad.failed(result.error)) showSnackbar('请求失败', result.error.message);
      return;
    }
    this.alarmLoad.loaded();
    for (const call of result.value) {
      const sequence = call.sequence;
      if (sequence !== 1 && sequence !== 2 && sequence !== 3) continue;
      this.setSlot(sequence - 1, { name: call.name, phone: call.phone ?? '' });
    }
  }

  /** A contact chosen for row `index` from the sheet. */
  chooseAlarmCall(index: number, call: AlarmCall): void {
    this.setSlot(index, { name: call.name, phone: call.phone ?? '' });
  }

  /** Empties a row; the server forgets its number only when the user saves. */
  clearSlot(index: number): void {
    const phone = this.slots[index]?.phone.trim() ?? '';
    if (phone !== '') this.cleared.add(phone);
    this.slots[index] = emptySlot();
  }

  /** The first check the three rows fail, or null. */
  alarmProblem(): string | null {
    const [first, second, third] = this.slots.map((s) => s.phone.trim());
    if (first === '') return '请选择第一告警电话';
    if (second !== '' && second === first) return '告警电话不能相同';
    if (third !== '' && second === '') return '请选择第二告警电话';
    if (third !== '' && (third === first || third === second)) return '告警电话不能相同';
    return null;
  }

  /** "保存": forgets the numbers cleared since loading, then saves the rows in order. */
  async addAlarmCall(): Promise<void | Refused> {
    const problem = this.alarmProblem();
    if (problem !== null) return refuseWith(problem);
    const kept = new Set(this.slots.map((s) => s.phone.trim()));
    for (const phone of [...this.cleared]) {
      if (kept.has(phone)) {
        this.cleared.delete(phone);
        continue;
      }
      const removed = await this.mineService.deleteAlarmPhone(phone);
      if (removed.isErr()) return showSnackbar('请求失败', removed.error.message);
      this.cleared.delete(phone);
    }
    const list = this.slots
      .map((slot, i) => ({ slot, sequence: i + 1 }))
      .filter(({ slot }) => slot.phone.trim() !== '')
      .map(({ slot, sequence }) => new AlarmCall({ name: slot.name, phone: slot.phone.trim(), sequence }));
    const saved = await this.mineService.saveList(list);
    if (saved.isErr()) return showSnackbar('请求失败', saved.error.message);
    showToast('保存成功');
  }

  /** The people the owner may choose from; null (with the reason shown) when they cannot be read. */
  async alarmContacts(): Promise<AlarmCall[] | null> {
    const result = await this.mineService.getAlarmCallList(this.userId);
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return null;
    }
    return result.value;
  }

  // ---- Password change ----

  handlePwd(text: string): void {
    this.pwd = text;
  }

  handleNewPwd(text: string): void {
    this.newPwd = text;
  }

  handleConfirmPwd(text: string): void {
    this.confirmPwd = text;
  }

  /** The first check the three passwords fail, or null. Passwords count as typed. */
  pwdProblem(): string | null {
    if (this.pwd === '') return '请输入旧密码';
    if (this.newPwd === '') return '请输入新密码';
    if (this.confirmPwd === '') return '请输入确认新密码';
    if (this.newPwd !== this.confirmPwd) return '新密码两次输入不一致';
    return null;
  }

  /** "完成": the server changes the password, then the user signs in again with it. */
  async setPwd(): Promise<void | Refused> {
    const problem = this.pwdProblem();
    if (problem !== null) return refuseWith(problem);
    const user = this.authStore.userInfo;
    const outcome = await withLoading(async () => {
      let old: string;
      let fresh: string;
      try {
        old = await encryptPwd(this.pwd);
        fresh = await encryptPwd(this.confirmPwd);
      } catch (e) {
        LogUtil.w('密码加密失败', e instanceof Error ? e.name : '');
        return { message: '密码加密失败，请稍后重试' };
      }
      const result = await this.registeService.setPwd(user?.id ?? null, old, user?.phone ?? null, fresh);
      return result.isErr() ? { message: result.error.message } : null;
    });
    if (outcome !== null) return showSnackbar('请求失败', outcome.message);
    showToast('修改成功');
    void this.leave();
  }

  // ---- Phone number change ----

  setPhone(text: string): void {
    this.phone = text.trim();
  }

  setCode(text: string): void {
    this.code = text.trim();
  }

  /** The code button: asks for a code to the new number unless the countdown runs. */
  async getSms(): Promise<void> {
    if (this.countdown.seconds !== 0) return;
    if (this.phone === '') return showSnackbar('温馨提示', '请输入手机号码');
    if (!RegexUtil.isMobileExact(this.phone)) return showSnackbar('温馨提示', '请输入正确的手机号');
    const result = await this.mineService.getSms(this.phone);
    if (result.isErr()) return showSnackbar('请求失败', result.error.message);
    showToast('信息发送成功');
    this.startTimer();
  }

  startTimer(): void {
    if (this.countdown.seconds !== 0) return;
    this.countdown.start();
  }

  /** "立即绑定": moves the account to the new number, then signs out once the user has read so. */
  async bindChangeAccount(): Promise<void | Refused> {
    if (this.phone === '') return refuseWith('请输入手机号');
    if (!RegexUtil.isMobileExact(this.phone)) return refuseWith('请输入正确的手机号');
    if (this.code === '') return refuseWith('请输入验证码');
    if (!/^\d+$/.test(this.code)) return refuseWith('请输入正确的验证码');
    const result = await withLoading(() => this.mineService.bindChangeAccount(this.phone, this.code));
    if (result.isErr()) return showSnackbar('请求失败', result.error.message);
    showToast('换绑成功,');
    showCustomTipDialog(() => undefined, '您可使用此手机号登录当前APP', '换绑成功', {
      close: () => void this.leave(),
    });
  }

  // ---- Name and company ----

  /** Saves the user's record with its name or company changed; true once the server kept it. */
  async modifyText(field: 'name' | 'companyName', text: string): Promise<boolean | Refused> {
    if (text === '') return refuseWith(field === 'name' ? '姓名不能为空' : '公司名称不能为空');
    // The whole record is saved: one the server would refuse (no name yet) is refused here.
    const user = editedUser(this.authStore, { [field]: text });
    const problem = userRecordProblem(user);
    if (problem !== null) return refuseWith(problem);
    return this.modifyUserInfo(user);
  }

  async modifyUserInfo(user: CurrentUserInfo | null): Promise<boolean> {
    const saved = await saveUserRecord(this.mineService, this.authStore, user);
    if (saved === null) return false;
    if (!this.isClosed) this.setUserInfo(saved);
    return true;
  }
}
