/*
 * Feeds hand-built replies and faults straight into the layer that turns them into results,
 * without an engine or a server. The map transformer and handleResponse take an EngineResponse and
 * give a Result, while handleException takes a thrown value and gives the exception itself. The
 * last test drives the backend transformer with a clock it controls and a hook placed in the
 * shared networkHooks object.
 */
import { DefaultHttpTransformer } from '../default_http_transformer';
import { EngineError, type EngineResponse } from '../engine_error';
import { MapHttpTransformer } from '../map_http_transformer';
import { handleException, handleResponse } from '../response_handler';
import { KvStore } from '@/app/store/kv_store';
import { networkHooks } from '../network_hooks';

const reply = (data: unknown, statusCode: number | null = 200, statusMessage = 'OK'): EngineResponse => ({
  statusCode,
  statusMessage,
  data,
});

describe('the map web service envelope', () => {
  const map = MapHttpTransformer.getInstance();
  it.each([
    ['"status" 0 as text', '{"status":0,"result":{"city":"杭州"}}', { ok: { city: '杭州' } }],
    ['"status" 0 already decoded', { status: 0, result: [1] }, { ok: [1] }],
    [
      '"status" 1 with neither code nor message',
      '{"status":1}',
      { kind: 'BadRequestException', message: 'BadRequestException' },
    ],
    [
      '"status" 2 with both',
      '{"status":2,"code":7,"errorMsg":"坐标错误"}',
      { kind: 'BadRequestException', message: '坐标错误' },
    ],
    ['text that is not JSON', '<html>', { kind: 'UnknownException' }],
    ['a JSON array', '[0]', { kind: 'UnknownException' }],
  ])('%s', (_name, data, expected) => {
    const result = map.parse(reply(data));
    // Rows with an "ok" key expect a success and compare its whole value; the others name only the
    // exception fields that matter, which toMatchObject checks while ignoring the rest.
    if ('ok' in expected) expect(result._unsafeUnwrap()).toEqual(expected.ok);
    else expect(result._unsafeUnwrapErr()).toMatchObject(expected);
  });
});

describe('faults the wire tests cannot stage', () => {
  it.each([
    [
      'a time-out whose cause has a message',
      new EngineError('connectTimeout', new Error('连接超时')),
      'NetworkException',
      '连接超时',
    ],
    [
      'a send time-out with a bare text',
      new EngineError('sendTimeout', 'send timeout'),
      'UnknownException',
      '请求超时',
    ],
    ['a cancel', new EngineError('cancel', { message: 'left the page' }), 'CancelException', 'left the page'],
    ['another error without cause', new EngineError('other', null), 'UnknownException', ''],
    [
      "a fault that is not the engine's",
      new TypeError('x is undefined'),
      'UnknownException',
      'x is undefined',
    ],
    ['a thrown text', 'boom', 'UnknownException', 'boom'],
  ])('%s', (_name, fault, kind, message) => {
    expect(handleException(fault)).toMatchObject({ kind, message });
  });

  it.each([
    [401, 'Unauthorized', 'UnauthorisedException', '没有权限', null],
    [302, 'Found', 'BadRequestException', 'Found', 302],
    [null, '', 'BadRequestException', '', null],
  ])('a reply of status %s handed over directly', (status, text, kind, message, code) => {
    // The body says success in every row, yet each one must fail: the status decides before the
    // envelope counts. The 302 comes back as the exception's code, while the 401 leaves the code
    // null.
    expect(handleResponse(reply({ success: true }, status, text))._unsafeUnwrapErr()).toMatchObject({
      kind,
      message,
      code,
    });
  });
});

describe('the expired-login hook', () => {
  it('is called again only after a quiet spell, and its own fault does not change the reply', () => {
    // The parser reads the time through the closure on this variable, so the test moves the clock
    // by assignment instead of waiting.
    let now = 0;
    const store = new KvStore();
    const parser = new DefaultHttpTransformer(store, () => now);
    const hook = jest.fn(() => {
      throw new Error('no navigator yet');
    });
    networkHooks.onTokenExpired = hook;
    // No sentToken is given, so the parser's comparison with the stored token is skipped and the
    // reply counts as a current expiry.
    const expired = reply({ success: false, code: 101, errorMsg: 'token 过期' });
    // The first expiry calls the hook, since the last one starts at minus infinity. At 500 only
    // 500 ms have passed, below the 2000 ms limit, so it stays quiet and the recorded time remains
    // 0. At 2500 the gap is 2500 and the hook runs again: two calls. The time is recorded before
    // the hook runs, so its throw does not cancel the quiet spell.
    for (const at of [0, 500, 2500]) {
      now = at;
      expect(parser.parse(expired)._unsafeUnwrapErr()).toMatchObject({ message: 'token 过期', code: 101 });
    }
    expect(hook).toHaveBeenCalledTimes(2);
  });
});
