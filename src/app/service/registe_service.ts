import type { HttpClient, HttpResult } from '@/app/network/http_client';
import { buildPath, pathSegment, type PathArgument } from '@/app/network/path_segment';
import { OWNER_ROLE } from '@/app/store/roles';
import { withEncryptedPassword } from '@/app/network/service_results';

/** SMS codes, the phone check, registration, and resetting and changing the password. */
export class RegisteService {
  constructor(private readonly http: HttpClient) {}

  /** Has the server text a code; `kind` is "register" (also for the code login) or "reset_password". */
  getSms(phone: string, kind: string): Promise<HttpResult> {
    return this.http.get('/sms/sms', { queryParameters: { phone, type: kind } });
  }

  /** Whether the server accepts the phone for a password reset. An empty phone is asked about too. */
  validatePhone(phone: string): Promise<HttpResult> {
    const path =
      phone === ''
        ? '/fishfarm/validatePhone/'
        : pathSegment(phone).map((p) => `/fishfarm/validatePhone/${p}`);
    return this.http.get(path);
  }

  validateSms(phone: string, code: string): Promise<HttpResult> {
    return this.http.get('/sms/verification/sms', { queryParameters: { mobile: phone, smscode: code } });
  }

  /** Registers a pond owner; `encryptedPassword` comes from `encryptPwd`. */
  register(phone: string, encryptedPassword: string, code: string): Promise<HttpResult> {
    return this.http.post('/fishfarm/register', {
      data: withEncryptedPassword({
        phone,
        pwd: encryptedPassword,
        fishfarmType: OWNER_ROLE,
        smscode: code,
      }),
    });
  }

  resetPwd(account: string, encryptedPassword: string, code: string): Promise<HttpResult> {
    return this.http.post('/fishfarm/forgetPswd', {
      data: withEncryptedPassword({ account, pswd: encryptedPassword, smsCode: code }),
    });
  }

  /** Changes the signed-in user's password; both passwords come from `encryptPwd`. */
  setPwd(
    userId: PathArgument,
    encryptedOld: string,
    account: string | null,
    encryptedNew: string,
  ): Promise<HttpResult> {
    return this.http.post(buildPath`/fishfarm/${userId}/pwdreset`, {
      data: withEncryptedPassword({ account, old: encryptedOld, pwd: encryptedNew }),
    });
  }
}
