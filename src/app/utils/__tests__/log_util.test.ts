import { LogUtil } from '../log_util';

declare const global: { __DEV__: boolean };

describe('LogUtil', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    LogUtil.init();
  });
  afterEach(() => jest.restoreAllMocks());

  const written = () => debug.mock.calls.map((c) => String(c[0])).join('\n');

  it.each([
    [
      'a login body',
      { phone: '13812345678', password: 'secret1', encrypt: true },
      ['13812345678', 'true'],
      ['secret1'],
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
    expect(text).toContain('***');
  });

  it('survives a value that refers to itself', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    LogUtil.v(a);
    expect(written()).toContain('[circular]');
  });

  it('cuts texts of 800 characters or more into pieces of 800', () => {
    LogUtil.v('x'.repeat(1700));
    expect(debug.mock.calls.map((c) => String(c[0]).replace('[test] ', '').length)).toEqual([800, 800, 100]);
    debug.mockClear();
    LogUtil.v('y'.repeat(799));
    expect(debug).toHaveBeenCalledTimes(1);
  });

  it('writes nothing in a release build', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    global.__DEV__ = false;
    try {
      LogUtil.v({ a: 1 });
      LogUtil.d('d');
      LogUtil.w('w');
      LogUtil.e('e');
    } finally {
      global.__DEV__ = true;
    }
    expect(debug).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
