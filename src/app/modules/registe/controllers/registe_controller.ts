import { action, makeObservable, observable } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { RegisteService } from '@/app/service/registe_service';
import { Controller } from '@/app/util/di/controller';
import { SMS_COUNTDOWN, SmsCountdown } from '@/app/utils/sms_countdown';
import { encryptPwd } from '@/app/utils/encrypt_pwd';
import { RegexUtil } from '@/app/utils/regex_util';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';

const TIP = '温馨提示';

/** The kinds of SMS code: one for registering (and the code sign-in), one for a password reset. */
export type SmsCodeType = 'register' | 'reset_password';

export function isSmsCodeType(value: unknown): value is SmsCodeType {
  return value === 'register' || value === 'reset_password';
}

/** Seconds before a new code may be asked for. */
export { SMS_COUNTDOWN } from '@/app/utils/sms_countdown';

type Sending = 'sms' | 'resend' | 'register' | 'phone' | 'reset';

/**
 * The registration of a pond owner ("/registe" → "/verify-code" → "/setting-password") and the
 * password reset ("/forgot-password" → "/verify-code" → "/re-setting-password"): one controller
 * carries the phone, the code and the password from screen to screen.
 */
/** What the registration screens ask of the server. */
export type RegisteApi = Pick<
  RegisteService,
  'getSms' | 'register' | 'resetPwd' | 'validatePhone' | 'validateSms'
>;

export class RegisteController extends Controller {
  /** The phone as typed, without spaces at either end. */
  phone = '';
  password = '';
  confirmPwd = '';
  code = '';
  pwdHidden = true;
  confirmPwdHidden = true;
  agree = false;
  /** The wait before a new code; the code screen opens right after one was sent. */
  readonly sms = new SmsCountdown(SMS_COUNTDOWN);

  /** Requests on their way, by button: a second tap meanwhile sends nothing. */
  private readonly sending = new Set<Sending>();
  /** Each code check gets a number; only the answer to the newest one counts. */
  private checkSeq = 0;
  /** The code whose check is on its way, if any. */
  private checking: string | null = null;

  constructor(private readonly registeService: RegisteApi) {
    super();
    makeObservable(this, {
      phone: observable,
      password: observable,
      confirmPwd: observable,
      code: observable,
      pwdHidden: observable,
      confirmPwdHidden: observable,
      agree: observable,
      handleChangeUsername: action,
      setPwd: action,
      setConfirmPwd: action,
      setCode: action,
      setPwdShow: action,
      setConfirmPwdShow: action,
      setAgree: action,
    });
  }

  onClose(): void {
    this.sms.stop();
  }

  handleChangeUsername(text: string): void {
    this.phone = text.trim();
  }

  setPwd(text: string): void {
    this.password = text;
  }

  setConfirmPwd(text: string): void {
    this.confirmPwd = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setPwdShow(hidden: boolean): void {
    this.pwdHidden = hidden;
  }

  setConfirmPwdShow(hidden: boolean): void {
    this.confirmPwdHidden = hidden;
  }

  setAgree(value: boolean): void {
    this.agree = value;
  }

  /** Whether the button's request is on its way. */
  isSending(what: Sending): boolean {
    return this.sending.has(what);
  }

  /** Asks for a code of the given type and opens the code screen. */
  async getSmsAndToVerifyPage(type: SmsCodeType): Promise<void> {
    // Registering takes the agreement, as signing in does.
    if (type === 'register' && !this.agree) return showSnackbar(TIP, '请勾选用户协议和隐私政策');
    if (!this.checkPhone()) return;
    await this.once('sms', () => this.sendSmsAndOpenVerifyPage(type));
  }

  /** "重新发送" on the code screen. */
  async getSms(type: SmsCodeType): Promise<void> {
    if (this.phone === '') return showSnackbar(TIP, '请输入手机号码');
    await this.once('resend', async () => {
      const result = await this.registeService.getSms(this.phone, type);
      if (this.isClosed) return;
      if (result.isErr()) return showSnackbar(TIP, result.error.message);
      showToast('信息发送成功');
      this.startTimer();
    });
  }

  /**
   * Starts the countdown when none is running: from where it stands when it has not yet ticked
   * (the controller starts at 60), from 60 when it has run out.
   */
  startTimer(): void {
    if (this.isClosed) return;
    this.sms.start();
  }

  /** Seconds until a new code may be asked for; 0 means it may be asked for now. */
  get countdown(): number {
    return this.sms.seconds;
  }

  /**
   * Checks the six digits. A check for a code that is already being checked is not sent again; when
   * the code changed meanwhile, only the answer for the newest code is acted on.
   */
  async validateSms(type: SmsCodeType): Promise<void> {
    const code = this.code;
    if (this.checking === code) return;
    const seq = ++this.checkSeq;
    this.checking = code;
    const result = await this.registeService.validateSms(this.phone, code);
    if (seq !== this.checkSeq) return;
    this.checking = null;
    if (this.isClosed) return;
    if (result.isErr()) return showSnackbar(TIP, result.error.message);
    showToast('验证通过');
    void Nav.toNamed(type === 'register' ? Routes.SETTING_PASSWORD : Routes.RE_SETTING_PASSWORD);
  }

  /** "确认注册": creates the pond-owner account, then back to the sign-in. */
  async register(): Promise<void> {
    if (this.password === '') return showSnackbar(TIP, '请输入密码');
    await this.once('register', async () => {
      const encrypted = await this.encrypted(this.password);
      if (encrypted === null) return;
      const result = await this.registeService.register(this.phone, encrypted, this.code);
      if (this.isClosed) return;
      if (result.isErr()) return showSnackbar(TIP, result.error.message);
      showToast('注册成功');
      Nav.offAllNamed(Routes.LOGIN);
    });
  }

  /** "验证手机号": the server checks the phone, then a reset code is sent. */
  async validatePhone(): Promise<void> {
    if (!this.checkPhone()) return;
    await this.once('phone', async () => {
      const result = await this.registeService.validatePhone(this.phone);
      if (this.isClosed) return;
      if (result.isErr()) return showSnackbar(TIP, result.error.message);
      await this.sendSmsAndOpenVerifyPage('reset_password');
    });
  }

  /** "确认更改": sets the new password, then back to the sign-in. */
  async resetPwd(): Promise<void> {
    if (this.password === '') return showSnackbar(TIP, '请输入密码');
    if (this.confirmPwd === '') return showSnackbar(TIP, '请输入确认密码');
    if (this.password !== this.confirmPwd) return showSnackbar(TIP, '两次密码输入不一致');
    await this.once('reset', async () => {
      const encrypted = await this.encrypted(this.password);
      if (encrypted === null) return;
      const result = await this.registeService.resetPwd(this.phone, encrypted, this.code);
      if (this.isClosed) return;
      if (result.isErr()) return showSnackbar(TIP, result.error.message);
      showToast('修改成功');
      Nav.offAllNamed(Routes.LOGIN);
    });
  }

  /** The phone must be given and be a mainland mobile number before anything is sent. */
  private checkPhone(): boolean {
    if (this.phone === '') {
      showSnackbar(TIP, '请输入手机号码');
      return false;
    }
    if (!RegexUtil.isMobileExact(this.phone)) {
      showSnackbar(TIP, '请输入正确的手机号');
      return false;
    }
    return true;
  }

  /** A failed SMS request says why and leaves the user where they are. */
  private async sendSmsAndOpenVerifyPage(type: SmsCodeType): Promise<void> {
    const result = await this.registeService.getSms(this.phone, type);
    if (this.isClosed) return;
    if (result.isErr()) return showSnackbar(TIP, result.error.message);
    showToast('信息发送成功');
    void Nav.toNamed(Routes.VERIFY_CODE, { arguments: type });
  }

  private async encrypted(password: string): Promise<string | null> {
    try {
      return await encryptPwd(password);
    } catch {
      showSnackbar(TIP, '密码加密失败，请重试');
      return null;
    }
  }

  private async once(what: Sending, request: () => Promise<void>): Promise<void> {
    if (this.sending.has(what)) return;
    this.sending.add(what);
    try {
      await request();
    } finally {
      this.sending.delete(what);
    }
  }
}
