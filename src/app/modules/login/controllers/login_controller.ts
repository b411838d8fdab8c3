import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/app/util/di/controller';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { AuthService } from '@/app/service/auth_service';
import { RegisteService } from '@/app/service/registe_service';
import { kvStore, type KvStore } from '@/app/store/kv_store';
import { Session } from '@/app/store/session';
import { SecureKeys, secureStorage } from '@/app/store/secure_storage';
import { encryptPwd } from '@/app/utils/encrypt_pwd';
import { SmsCountdown } from '@/app/utils/sms_countdown';
import { withLoading } from '@/app/widget/loading_dialog';
import { showCustomPrivacyDialog } from '@/app/widget/custom_privacy_dialog';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';

const TIP = '温馨提示';

/** Password and SMS-code sign-in, shared by "/login" and "/login-code". */
export class LoginController extends Controller {
  /** The wait before another sign-in code may be asked for. */
  readonly sms = new SmsCountdown();
  /** A sign-in request is on its way; further taps on "登录" wait for it. */
  private busy = false;

  phone = '';
  password = '';
  code = '';
  agreePrivacy = false;
  rememberAccount = false;

  constructor(
    private readonly authService: Pick<AuthService, 'login' | 'getCurrentUserInfo'>,
    private readonly registeService: Pick<RegisteService, 'getSms'>,
    readonly store: KvStore = kvStore,
  ) {
    super();
    makeObservable(this, {
      phone: observable,
      password: observable,
      code: observable,
      agreePrivacy: observable,
      rememberAccount: observable,
      setPhone: action,
      setPassword: action,
      setCode: action,
      setAgreePrivacy: action,
      setRememberAccount: action,
      fillRemembered: action,
    });
  }

  /**
   * Runs as the page is first made: what was stored is on the page when it is first drawn. The
   * consent dialog of a fresh start opens as soon as the page's first render is done, so that the
   * browser lays out and paints the page and the dialog together.
   */
  onInit(): void {
    if (this.store.read('sound_switch') === null) this.store.write('sound_switch', true);
    const agree = this.store.read('agree');
    if (agree === null) {
      queueMicrotask(() => {
        if (!this.isClosed) showCustomPrivacyDialog(() => this.setAgreePrivacy(true, { store: false }));
      });
    } else {
      this.setAgreePrivacy(agree, { store: false });
    }
    const remember = this.store.read('rememberPwd');
    if (remember !== null) this.setRememberAccount(remember, { store: false });
    void this.showRememberAccountOrNot();
  }

  onClose(): void {
    this.sms.stop();
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setCode(text: string): void {
    this.code = text;
  }

  setAgreePrivacy(value: boolean, options: { store?: boolean } = {}): void {
    this.agreePrivacy = value;
    if (options.store !== false) this.store.write('agree', value);
  }

  setRememberAccount(value: boolean, options: { store?: boolean } = {}): void {
    this.rememberAccount = value;
    if (options.store !== false) this.store.write('rememberPwd', value);
  }

  /** Fills the fields with the remembered account when the box was ticked. */
  async showRememberAccountOrNot(): Promise<void> {
    if (this.store.read('rememberPwd') !== true) return;
    const username = this.store.read('username');
    const pwd = await secureStorage.read(SecureKeys.pwd);
    this.fillRemembered(username, pwd);
  }

  fillRemembered(username: string | null, pwd: string | null): void {
    if (username !== null) this.phone = username;
    if (pwd !== null) this.password = pwd;
  }

  /** Password sign-in. */
  async login(): Promise<void> {
    if (this.busy) return;
    if (this.store.read('agree') !== true) return showSnackbar(TIP, '请勾选用户协议和隐私政策');
    if (this.phone === '') return showSnackbar(TIP, '请输入手机号码');
    if (this.password === '') return showSnackbar(TIP, '请输入密码');
    this.busy = true;
    try {
      const phone = this.phone;
      const password = this.password;
      const result = await withLoading(async () => {
        this.store.write('username', phone);
        // The password is kept only for a user who asked to be remembered, and only where the
        // platform has secure storage.
        if (this.rememberAccount) await secureStorage.write(SecureKeys.pwd, password);
        else await secureStorage.remove(SecureKeys.pwd);
        let encrypted: string;
        try {
          encrypted = await encryptPwd(password);
        } catch {
          return null;
        }
        return this.authService.login(phone, null, encrypted);
      });
      if (result === null) return showSnackbar('登录失败', '密码加密失败，请重试');
      if (result.isErr()) return showSnackbar('登录失败', result.error.message);
      await new Session(this.store).begin(result.value.token ?? '');
      await this.authService.getCurrentUserInfo();
      Nav.offAllNamed(Routes.HOME);
    } finally {
      this.busy = false;
    }
  }

  /** SMS-code sign-in. */
  async loginCode(): Promise<void> {
    if (this.busy) return;
    if (this.phone === '') return showSnackbar(TIP, '请输入手机号码');
    if (this.code === '') return showSnackbar(TIP, '请输入验证码');
    this.busy = true;
    try {
      const phone = this.phone;
      const code = this.code;
      const result = await withLoading(async () => {
        const signedIn = await this.authService.login(phone, code, null);
        if (signedIn.isErr()) return signedIn;
        await new Session(this.store).begin(signedIn.value.token ?? '');
        await this.authService.getCurrentUserInfo();
        return signedIn;
      });
      if (result.isErr()) return showSnackbar('登录失败', result.error.message);
      Nav.offAllNamed(Routes.HOME);
    } finally {
      this.busy = false;
    }
  }

  /** Asks for a sign-in code; a failed request says why (the server's message or the failure). */
  async getSms(): Promise<void> {
    if (this.phone === '') return showSnackbar(TIP, '请输入手机号码');
    const result = await this.registeService.getSms(this.phone, 'register');
    if (result.isErr()) return showSnackbar(TIP, result.error.message);
    showToast('信息发送成功');
    this.startTimer();
  }

  startTimer(): void {
    this.sms.start();
  }

  /** Seconds until a new code may be asked for; 0 means now. */
  get countdown(): number {
    return this.sms.seconds;
  }
}
