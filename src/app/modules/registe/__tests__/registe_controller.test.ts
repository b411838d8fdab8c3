/*
 * Drives RegisteController against a fake service, with navigation, snackbar and toast replaced,
 * so a test judges an outcome by which of them was called. Each test starts with a new service and
 * new navigation spies, and makeController fills in a form that passes the checks, so a test names
 * only the field it is about. Replies held back by deferred keep a request open while the test
 * taps again, corrects the code or closes the controller.
 */
import { err, ok, type Result } from 'neverthrow';
import { Nav } from '@/app/routes/navigation';
import { Get } from '@/app/util/di/dependency_container';
import { BadRequestException, type HttpException } from '@/app/network/http_exception';
import { showSnackbar } from '@/app/widget/snackbar';
import { showToast } from '@/app/widget/toast';
import { RegisteController, type RegisteApi } from '../controllers/registe_controller';

// Jest hoists these calls above the imports, so the controller receives the mocks as well. They
// are shared by the whole file, which is why beforeEach clears their calls.
jest.mock('@/app/widget/snackbar', () => ({ showSnackbar: jest.fn() }));
jest.mock('@/app/widget/toast', () => ({ showToast: jest.fn() }));

/**
 * The success value can be unknown because the controller looks only at isErr and the error's
 * message.
 */
type Reply = Result<unknown, HttpException>;

/** A reply the test hands out when it chooses. */
function deferred() {
  // The promise executor runs synchronously, so resolve is set before deferred returns; the "!"
  // tells the type checker so.
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A refusal is a resolved Result holding an error, not a rejected promise, so the controller
 * handles it through isErr and not through a catch.
 */
const refused = (message: string): Reply => err(new BadRequestException(message, 500));

function fakeService() {
  // The mapped type asks for one mock per method of RegisteApi, so a method added there fails to
  // compile here until it is faked. Every call succeeds by default; a test overrides single calls
  // with the Once variants.
  const api: { [K in keyof RegisteApi]: jest.Mock<ReturnType<RegisteApi[K]>, Parameters<RegisteApi[K]>> } = {
    getSms: jest.fn(async (_phone: string, _type: string): Promise<Reply> => ok(null)),
    validateSms: jest.fn(async (_phone: string, _code: string): Promise<Reply> => ok(null)),
    validatePhone: jest.fn(async (_phone: string): Promise<Reply> => ok(null)),
    register: jest.fn(async (_phone: string, _pwd: string, _code: string): Promise<Reply> => ok(null)),
    resetPwd: jest.fn(async (_account: string, _pwd: string, _code: string): Promise<Reply> => ok(null)),
  };
  return api;
}

/**
 * Replaced before each test. Tables given to it.each are built earlier, while tests are being
 * collected, so they must reach the service through a function.
 */
let service: ReturnType<typeof fakeService>;
let toNamed: jest.SpyInstance;
let offAllNamed: jest.SpyInstance;
const made: RegisteController[] = [];

function makeController(
  fill: { phone?: string; password?: string; confirm?: string; code?: string; agree?: boolean } = {},
) {
  // The form is filled through the controller's own setters, so the phone is trimmed here as it
  // would be on the screen.
  const c = new RegisteController(service);
  made.push(c);
  c.setAgree(fill.agree ?? true);
  c.handleChangeUsername(fill.phone ?? '13912340001');
  c.setPwd(fill.password ?? 'secret-1');
  // The confirmation follows the password unless given, so changing only the password still leaves
  // a matching pair. An empty string is not nullish and is kept, which the tests for missing input
  // need.
  c.setConfirmPwd(fill.confirm ?? fill.password ?? 'secret-1');
  c.setCode(fill.code ?? '123456');
  return c;
}

/**
 * Waits for a setImmediate turn, by which time queued promise callbacks have run. It needs real
 * timers: under fake ones the wait would not end by itself.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  Get.reset();
  service = fakeService();
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => {});
  jest.mocked(showSnackbar).mockClear();
  jest.mocked(showToast).mockClear();
});

afterEach(() => {
  // splice(0) empties the list as it hands the controllers over, so none is closed again after a
  // later test. Closing comes before real timers return, so a countdown begun under fake timers is
  // stopped under them.
  for (const c of made.splice(0)) c._close();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a second tap while the request runs sends nothing more', () => {
  const buttons: {
    name: string;
    pending: () => jest.Mock;
    tap: (c: RegisteController) => Promise<void>;
  }[] = [
    {
      name: '同意协议并注册',
      pending: () => service.getSms,
      tap: (c) => c.getSmsAndToVerifyPage('register'),
    },
    { name: '重新发送', pending: () => service.getSms, tap: (c) => c.getSms('register') },
    { name: '验证手机号', pending: () => service.validatePhone, tap: (c) => c.validatePhone() },
    { name: '确认注册', pending: () => service.register, tap: (c) => c.register() },
    { name: '确认更改', pending: () => service.resetPwd, tap: (c) => c.resetPwd() },
  ];

  // Only the first call gets the held reply; later ones get the default success.
  it.each(buttons)('$name', async ({ pending, tap }) => {
    const reply = deferred();
    pending().mockReturnValueOnce(reply.promise);
    const c = makeController();
    // Not awaited, because the first tap cannot settle until the test resolves its reply. The
    // second tap can be awaited, since once returns immediately while the button's key is in the
    // sending set.
    const first = tap(c);
    await flush();
    await tap(c);
    await flush();
    expect(pending()).toHaveBeenCalledTimes(1);

    // The refusal ends the first request, and the finally block in once frees the key. The third
    // tap therefore goes through and brings the count to 2.
    reply.resolve(refused('稍后再试'));
    await first;
    await tap(c);
    expect(pending()).toHaveBeenCalledTimes(2);
  });

  it('the phone check holds its button until the reset code has been asked for', async () => {
    // The phone check succeeds by default and the SMS request is held. Sending the SMS is awaited
    // inside the same once call, so the 'phone' key stays taken through both requests.
    const sms = deferred();
    service.getSms.mockReturnValueOnce(sms.promise);
    const c = makeController();
    const first = c.validatePhone();
    // Lets the first call pass the phone check and reach the SMS request before the second tap.
    await flush();
    await c.validatePhone();
    expect(service.validatePhone).toHaveBeenCalledTimes(1);
    expect(service.getSms).toHaveBeenCalledWith('13912340001', 'reset_password');

    sms.resolve(ok(null));
    await first;
    expect(toNamed).toHaveBeenCalledWith('/verify-code', { arguments: 'reset_password' });
    expect(toNamed).toHaveBeenCalledTimes(1);
  });
});

describe('the check of the six digits', () => {
  it('a refused code keeps the code screen and shows the server message', async () => {
    service.validateSms.mockResolvedValueOnce(refused('验证码错误'));
    const c = makeController({ code: '000000' });
    await c.validateSms('register');
    expect(showSnackbar).toHaveBeenCalledWith('温馨提示', '验证码错误');
    expect(toNamed).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('only the answer for the newest code counts when the code is corrected during a check', async () => {
    const wrong = deferred();
    service.validateSms.mockReturnValueOnce(wrong.promise);
    const c = makeController({ code: '123450' });
    // This check takes number 1 and stays open. Its repeat returns early because the code being
    // checked is still '123450'.
    const first = c.validateSms('reset_password');
    // The same code completed again while its check runs is not sent twice.
    await c.validateSms('reset_password');
    // The new code differs from the one being checked, so it takes number 2, succeeds by default
    // and opens the next screen while check 1 is still waiting.
    c.setCode('123456');
    await c.validateSms('reset_password');
    expect(service.validateSms.mock.calls).toEqual([
      ['13912340001', '123450'],
      ['13912340001', '123456'],
    ]);
    expect(toNamed).toHaveBeenCalledWith('/re-setting-password');

    // Check 1 now finds that the newest number is 2 and returns before it could show the refusal.
    wrong.resolve(refused('验证码错误'));
    await first;
    expect(showSnackbar).not.toHaveBeenCalled();
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after the road was left opens nothing', async () => {
    const reply = deferred();
    service.validateSms.mockReturnValueOnce(reply.promise);
    const c = makeController();
    const check = c.validateSms('register');
    // No newer check was started, so the answer passes the number test; the isClosed test is what
    // stops the navigation.
    c._close();
    reply.resolve(ok(null));
    await check;
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('register and reset', () => {
  it('register sends the encrypted password with the code, then returns to the sign-in only', async () => {
    // The spaces around the phone show that it is trimmed before sending.
    const c = makeController({ phone: ' 13912340001 ', password: 'p', code: '654321' });
    await c.register();
    const [phone, pwd, code] = service.register.mock.calls[0];
    expect([phone, code]).toEqual(['13912340001', '654321']);
    expect(pwd).not.toBe('p');
    // A password of one character that was merely base64-encoded would decode to 1 byte and fail
    // here.
    expect(Buffer.from(pwd, 'base64').length).toBeGreaterThan(16);
    expect(showToast).toHaveBeenCalledWith('注册成功');
    expect(offAllNamed).toHaveBeenCalledWith('/login');
  });

  it.each([
    { name: 'register', run: (c: RegisteController) => c.register(), call: () => service.register },
    { name: 'reset', run: (c: RegisteController) => c.resetPwd(), call: () => service.resetPwd },
  ])('a refused $name shows the server message and stays', async ({ run, call }) => {
    call().mockResolvedValueOnce(refused('验证码已过期'));
    await run(makeController());
    expect(showSnackbar).toHaveBeenCalledWith('温馨提示', '验证码已过期');
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // The third row fixes the order of the checks: with both fields empty, only the missing password
  // is reported.
  it.each([
    { password: '', confirm: 'x', message: '请输入密码' },
    { password: 'x', confirm: '', message: '请输入确认密码' },
    { password: '', confirm: '', message: '请输入密码' },
    { password: 'abc', confirm: 'abd', message: '两次密码输入不一致' },
  ])(
    'reset "$password" / "$confirm" gives $message and sends nothing',
    async ({ password, confirm, message }) => {
      const c = makeController({ password, confirm });
      await c.resetPwd();
      expect(showSnackbar).toHaveBeenCalledWith('温馨提示', message);
      expect(service.resetPwd).not.toHaveBeenCalled();
    },
  );

  it('a password too long to encrypt is reported, not sent', async () => {
    // 600 characters make the encryption throw. The controller turns that into a message and a
    // null, and register stops before its request.
    await makeController({ password: 'x'.repeat(600) }).register();
    expect(service.register).not.toHaveBeenCalled();
    expect(showSnackbar).toHaveBeenCalledWith('温馨提示', '密码加密失败，请重试');
  });
});

describe('a code that cannot be sent says why and stays', () => {
  // Three ways to the same SMS request. On the reset road the phone check succeeds first, so the
  // refusal comes from the second request.
  it.each([
    { name: '同意协议并注册', tap: (c: RegisteController) => c.getSmsAndToVerifyPage('register') },
    { name: 'the reset road', tap: (c: RegisteController) => c.validatePhone() },
    { name: '重新发送', tap: (c: RegisteController) => c.getSms('register') },
  ])('$name', async ({ tap }) => {
    service.getSms.mockResolvedValueOnce(refused('短信发送过于频繁'));
    await tap(makeController());
    // Comparing the whole call list also proves that the message is shown just once.
    expect(jest.mocked(showSnackbar).mock.calls).toEqual([['温馨提示', '短信发送过于频繁']]);
    expect(showToast).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('registering takes the agreement', () => {
  it('without the box ticked nothing is sent, whatever the phone', async () => {
    // The empty phone shows that the agreement is tested before the phone; otherwise the first
    // message would ask for a number.
    for (const phone of ['', '13912340001'])
      await makeController({ phone, agree: false }).getSmsAndToVerifyPage('register');
    expect(jest.mocked(showSnackbar).mock.calls).toEqual([
      ['温馨提示', '请勾选用户协议和隐私政策'],
      ['温馨提示', '请勾选用户协议和隐私政策'],
    ]);
    expect(service.getSms).not.toHaveBeenCalled();
  });

  it('the reset road asks for no agreement', async () => {
    await makeController({ agree: false }).validatePhone();
    expect(service.getSms).toHaveBeenCalledWith('13912340001', 'reset_password');
  });
});

describe('the phone is checked before anything is sent', () => {
  // Three spaces trim to nothing and count as missing. The others fail the format: ten digits, a
  // second digit of 2, and inner spaces, which trim does not remove.
  it.each([
    { phone: '   ', message: '请输入手机号码' },
    { phone: '1391234000', message: '请输入正确的手机号' },
    { phone: '12912340001', message: '请输入正确的手机号' },
    { phone: '139 1234 0001', message: '请输入正确的手机号' },
  ])('"$phone": $message', async ({ phone, message }) => {
    const c = makeController({ phone });
    await c.getSmsAndToVerifyPage('register');
    await c.validatePhone();
    // Two messages, one for each of the two calls above.
    expect(jest.mocked(showSnackbar).mock.calls).toEqual([
      ['温馨提示', message],
      ['温馨提示', message],
    ]);
    expect(service.getSms).not.toHaveBeenCalled();
    expect(service.validatePhone).not.toHaveBeenCalled();
  });
});

describe('the countdown', () => {
  // Runs after the outer beforeEach; the outer afterEach brings real timers back.
  beforeEach(() => jest.useFakeTimers());

  it('ticks once a second from 60 however often the code screen is built', () => {
    const c = makeController();
    // Starting again while it runs neither resets nor doubles the countdown: 60, then 59 after one
    // second and 58 after two, with a single timer.
    c.startTimer();
    c.startTimer();
    jest.advanceTimersByTime(1000);
    c.startTimer();
    jest.advanceTimersByTime(1000);
    expect(c.countdown).toBe(58);
    expect(jest.getTimerCount()).toBe(1);

    // The remaining 58 seconds bring it to 0, where the timer ends by itself.
    jest.advanceTimersByTime(58_000);
    expect(c.countdown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a resend after it ran out starts it at 60 again; closing the road stops it', async () => {
    const c = makeController();
    c.startTimer();
    // The full 60 seconds run out, so the successful resend starts again from 60 and three more
    // seconds leave 57.
    jest.advanceTimersByTime(60_000);
    await c.getSms('register');
    expect(showToast).toHaveBeenCalledWith('信息发送成功');
    expect(c.countdown).toBe(60);
    jest.advanceTimersByTime(3000);
    expect(c.countdown).toBe(57);

    c._close();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failed resend leaves the link and starts no countdown', async () => {
    service.getSms.mockResolvedValueOnce(refused('发送失败'));
    const c = makeController();
    c.startTimer();
    jest.advanceTimersByTime(60_000);
    // The refusal returns before startTimer, so the countdown stays at 0 and another code can be
    // asked for.
    await c.getSms('register');
    expect(c.countdown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
