/*
 * Checks what LogUtil sends to the console: secrets become ***, mobile numbers keep their first
 * three and last four digits, errors are named by class, long texts are cut up, and a release
 * build writes nothing. Console methods are replaced by spies, and the masking tests search all
 * the lines written. Many rows pair texts that must disappear with texts that must survive, so
 * masking too much fails as well as masking too little.
 */
import { LogUtil, errorKind } from '../log_util';

declare const global: { __DEV__: boolean };

describe('LogUtil', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    LogUtil.init();
  });
  afterEach(() => jest.restoreAllMocks());

  // Reads the first argument of each console call only, so LogUtil has to pass its line as one
  // finished text.
  const written = () => debug.mock.calls.map((c) => String(c[0])).join('\n');

  // Each row gives a name, a value, the texts to keep and the texts to hide. In the encoded rows
  // the key is hidden from a plain search too: pwd%253Dhunter2 decodes to pwd%3Dhunter2 and only
  // then to pwd=hunter2, so one pass of decoding is not enough. The expected "id":4 shows that the
  // decoded form is what gets logged.
  it.each([
    [
      'a login body',
      { phone: '13812345678', password: 'secret1', encrypt: true },
      ['"phone":"138****5678"', 'true'],
      ['13812345678', 'secret1'],
    ],
    [
      'tokens and codes',
      { token: 'abc.def', smsCode: '123456', code: '654321', user_token: 't1' },
      [],
      ['abc.def', '123456', '654321', 't1'],
    ],
    [
      'a position',
      { pond: { latitude: 30.27991, longitude: 120.16172, name: '一号塘' } },
      ['一号塘'],
      ['30.27991', '120.16172'],
    ],
    ['a list of rows', [{ newPassword: 'n3w' }, { oldPwd: 'o1d' }], [], ['n3w', 'o1d']],
    ['a JSON text', '{"password":"hunter2","lat":31.5,"name":"a"}', ['"name":"a"'], ['hunter2', '31.5']],
    ['a query text', 'phone=138&code=9876&token=zzz', ['phone=138'], ['9876', 'zzz']],
    ['a record with toJson', { toJson: () => ({ pwd: 'p@ss', id: 7 }) }, ['"id":7'], ['p@ss']],
    [
      'an authorisation header line',
      'Authorization: Bearer eyJhbGciOi.x-y_z',
      ['Authorization'],
      ['eyJhbGciOi', 'x-y_z'],
    ],
    ['a bearer token in a sentence', 'sent with bearer abc.def=', ['sent with bearer'], ['abc.def']],
    ['single-quoted keys', "{'pwd': 'hunter2', 'name': 'a'}", ["'name': 'a'"], ['hunter2']],
    ['the map access key', { ak: 'MapKey123', city: '杭州' }, ['杭州'], ['MapKey123']],
    [
      'a map query with its key and a position',
      'GET /geocoder?ak=MapKey123&location=30.27991,120.16172&output=json',
      ['output=json'],
      ['MapKey123', '30.27991', '120.16172'],
    ],
    ['a position as a JSON list', '{"position":[30.27991, 120.16172],"id":3}', ['"id":3'], ['30.2', '120.1']],
    ['a position as a pair after a colon', 'location: 30.27991, 120.16172 ok', [' ok'], ['30.2', '120.1']],
    [
      'a percent-encoded JSON text',
      'body=%7B%22token%22%3A%22tok-9%22%2C%22id%22%3A4%7D',
      ['"id":4'],
      ['tok-9'],
    ],
    ['a percent-encoded form pair', 'GET /login?q=pwd%3Dhunter2&page=1', ['page=1'], ['hunter2']],
    ['a twice percent-encoded pair', 'next=%2Fa%3Fpwd%253Dhunter2', [], ['hunter2']],
    ['an escaped JSON text', '{"body":"{\\"token\\":\\"tok-9\\",\\"id\\":4}"}', ['\\"id\\":4'], ['tok-9']],
    ['a key with a space', '{"user token": "tok-9", "user name": "a"}', ['"user name": "a"'], ['tok-9']],
    ['a pair in a list', '[["phone","138"],["token","tok-9"]]', ['["phone","138"]'], ['tok-9']],
    ['an escaped pair in a list', '"[\\"pwd\\", \\"hunter2\\"]"', ['pwd'], ['hunter2']],
    [
      'a pair in a list value',
      {
        headers: [
          ['token', 'tok-9'],
          ['accept', 'json'],
        ],
      },
      ['accept'],
      ['tok-9'],
    ],
  ])('never writes secrets of %s', (_what, value, kept, hidden) => {
    LogUtil.v(value);
    const text = written();
    for (const k of kept) expect(text).toContain(k);
    for (const h of hidden) expect(text).not.toContain(h);
    // Some rows keep nothing, and without this check they would pass even if no line had been
    // written.
    expect(text).toContain('***');
  });

  // 13912345678 becomes 139****5678. Spaces or hyphens between the groups stay where they were,
  // and a country code in front does not prevent the masking.
  it.each([
    ['a phone in a JSON text', '{"phone":"13912345678"}', ['"phone":"139****5678"']],
    ['a phone in a query', 'GET /sms?phone=13912345678&type=login', ['phone=139****5678&type=login']],
    ['a phone in a sentence', 'cannot call 13912345678', ['cannot call 139****5678']],
    ['a phone as a number', { mobile: 19912345678 }, ['"mobile":"199****5678"']],
    [
      'a phone with the country code',
      'to +8613912345678 and 0086 13912345678',
      ['+86139****5678', '0086 139****5678'],
    ],
    ['a phone written 3-4-4', 'call 139-1234-5678 or 139 1234 5678', ['139-****-5678', '139 **** 5678']],
    ['a phone percent-encoded', 'q=%7B%22tel%22%3A%2213912345678%22%7D', ['"tel":"139****5678"']],
    ['two phones in a list', ['13800000001', '15900001111'], ['["138****0001","159****1111"]']],
  ])('masks a mobile number: %s', (_what, value, kept) => {
    LogUtil.v(value);
    const text = written();
    for (const k of kept) expect(text).toContain(k);
    // Looks for eleven digits starting 13 to 19, with or without a separator between the groups. A
    // masked number has asterisks in the middle and cannot match.
    expect(text).not.toMatch(/1[3-9][0-9][ -]?[0-9]{4}[ -]?[0-9]{4}/);
  });

  // These come close to a mobile number without being one. 139123456789 begins with eleven fitting
  // digits but has a twelfth, so the match must not stop inside a longer run; 12912345678 has the
  // right length but the wrong second digit.
  it.each([
    ['an IMEI', '868120300009001'],
    ['a number of twelve digits', '139123456789'],
    ['a landline', '027-87654321'],
    ['digits run on after a phone', '139123456780001'],
    ['a time in milliseconds', '1798761600000'],
    ['a number starting 12', '12912345678'],
  ])('leaves other numbers as they are: %s', (_what, value) => {
    LogUtil.v(`value ${value} end`);
    expect(written()).toContain(`value ${value} end`);
  });

  // Key and value arrive as separate arguments here, so masking each part alone would miss the
  // link between them. The masking has to see the joined line.
  it.each<[string, unknown[], string[], string[]]>([
    ['a key and its value as two parts', ['token:', 'tok-secret-9'], ['token:'], ['tok-secret-9']],
    ['a key without a colon', ['token', 'tok-secret-9'], ['token'], ['tok-secret-9']],
    ['a key then "=" and a number', ['code =', 654321], ['code ='], ['654321']],
    ['a sentence ending in the key', ['login with password', 'hunter2'], ['login with'], ['hunter2']],
    ['a phone in its own part', ['calling', '13912345678'], ['calling 139****5678'], ['13912345678']],
    ['a quoted key and its value split', ['{"pwd":', '"hunter2"}'], ['pwd'], ['hunter2']],
  ])('masks the joined line of %s', (_what, parts, kept, hidden) => {
    LogUtil.d(...parts);
    const text = written();
    for (const k of kept) expect(text).toContain(k);
    for (const h of hidden) expect(text).not.toContain(h);
  });

  it('keeps what follows a part that names nothing secret', () => {
    // "count:" is no secret key, so the 3 after it stays. The expected text also shows that parts
    // are joined by one space.
    LogUtil.d('pond', '一号塘', 'count:', 3);
    expect(written()).toContain('pond 一号塘 count: 3');
  });

  class PondFault extends Error {}
  // Puts an own name property on the error that shadows the inherited one, while its constructor
  // is still PondFault.
  const renamed = (name: string) => Object.assign(new PondFault('boom'), { name });
  // In the row without its own prototype, the object in between has no constructor property, so
  // the lookup goes on to Error. A thrown null reads "null", where typeof would say "object".
  it.each<[string, unknown, string]>([
    ['an error of its own class', new PondFault('x'), 'PondFault'],
    ['an error whose name holds data', renamed('13912345678 token=tok-9'), 'PondFault'],
    ['a type error', new TypeError('x'), 'TypeError'],
    [
      'an error without a prototype of its own',
      Object.setPrototypeOf(new Error('x'), Object.create(Error.prototype)),
      'Error',
    ],
    ['a thrown text', 'boom 13912345678', 'string'],
    ['a thrown null', null, 'null'],
  ])('names %s by its constructor only', (_what, error, kind) => {
    expect(errorKind(error)).toBe(kind);
  });

  it('logs an error by its class and masked message, never by the name it was given', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    LogUtil.e('failed', Object.assign(new PondFault('boom 13912345678'), { name: 'token=tok-9' }));
    const text = error.mock.calls.map((c) => String(c[0])).join('\n');
    expect(text).toContain('failed PondFault: boom 139****5678');
    expect(text).not.toContain('tok-9');
  });

  it('survives a value that refers to itself', () => {
    const a: Record<string, unknown> = { name: 'a' };
    // Plain JSON.stringify throws on such a cycle, so the logger has to detect it before or while
    // it writes.
    a.self = a;
    LogUtil.v(a);
    expect(written()).toContain('[circular]');
  });

  it('cuts texts of 800 characters or more into pieces of 800', () => {
    LogUtil.v('x'.repeat(1700));
    // 1700 characters give 800 + 800 + 100. The "[test] " prefix is removed before measuring, so
    // the limit counts the text without it.
    expect(debug.mock.calls.map((c) => String(c[0]).replace('[test] ', '').length)).toEqual([800, 800, 100]);
    debug.mockClear();
    LogUtil.v('y'.repeat(799));
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('writes nothing in a release build', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Switched after the module has loaded and init has run, so LogUtil must read the flag at the
    // time of each call.
    global.__DEV__ = false;
    try {
      LogUtil.v({ a: 1 });
      LogUtil.d('d');
      LogUtil.w('w');
      LogUtil.e('e');
    } finally {
      // Restored even when a call throws, because later tests in this file would otherwise log
      // nothing.
      global.__DEV__ = true;
    }
    expect(debug).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
