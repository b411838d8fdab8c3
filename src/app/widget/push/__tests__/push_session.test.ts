/*
 * Exercises push handling from the parsing of one custom message up to sessions installed in a
 * home shell. Most cases build a session through a fixture whose push client, binder, settings and
 * sound are fakes, then deliver a push or change the user and look at what the fakes recorded. The
 * installation case goes through the shell hooks instead, and the last one checks the real alarm
 * sound over a mocked audio module. The event bus, the snackbar queue and the hooks are shared
 * module state, so tests reset the queue and unsubscribe from the bus.
 */
import { err, ok } from 'neverthrow';
import { eventBus } from '@/app/event/event_bus';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { homeShellHooks } from '@/app/routes/home_shell_hooks';
import type { HomeShell } from '@/app/routes/home_shell_hooks';
import { AuthStore } from '@/app/store/auth_store';
import { BadRequestException } from '@/app/network/http_exception';
import { snackbarQueue } from '@/app/widget/snackbar';
import { AssetAlarmSound } from '@/app/platform/push/alarm_sound';
import { DevPushClient } from '@/app/platform/push/dev_push_client';
import { installPush, pushSessionOf } from '../install_push';
import { customMessageExtraKey } from '@/app/platform/push/push_client';
import { PushSession, reloadKeyOf, type PushBinder } from '../push_session';

// Each call builds a new player object, so the number of calls tells whether the sound reuses its
// player.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    seekTo: jest.fn(async () => undefined),
    play: jest.fn(),
    remove: jest.fn(),
  })),
}));

/**
 * A zero timer fires after the pending promise callbacks have run, so work that a session starts
 * without awaiting is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The parameter is unknown so that a row can also put something other than text under the expected
 * key.
 */
const extras = (text: unknown) => ({ message: '', extras: { [customMessageExtraKey]: text } });

describe('custom-message extras to events', () => {
  // The rows cover each way out of the parser. JSON null and arrays need their own rows because
  // typeof reports both as "object"; a key must match a reload key exactly, including case.
  it.each([
    ['home_page', extras('{"key":"home_page"}'), 'home_page'],
    ['feeder_detail with more fields', extras('{"key":"feeder_detail","imei":"8612"}'), 'feeder_detail'],
    ['aerator_list', extras(JSON.stringify({ key: 'aerator_list' })), 'aerator_list'],
    ['a key we do not reload on', extras('{"key":"refresh"}'), null],
    ['a key of another case', extras('{"key":"HOME_PAGE"}'), null],
    ['no "key"', extras('{"type":"home_page"}'), null],
    ['a "key" that is not text', extras('{"key":1}'), null],
    ['extras text that is not JSON', extras('home_page'), null],
    ['extras text of a JSON array', extras('["home_page"]'), null],
    ['extras text of JSON null', extras('null'), null],
    ['the extra as an object, not a text', extras({ key: 'home_page' }), null],
    ['no extra under the expected name', { extras: { key: 'home_page' } }, null],
    ['extras that are a list', { extras: [] }, null],
    ['extras that are a text', { extras: '{"key":"home_page"}' }, null],
    ['no extras', { message: 'hi' }, null],
    ['no message at all', null, null],
  ])('%s', (_case, message, expected) => {
    expect(reloadKeyOf(message)).toBe(expected);
  });
});

interface Fixture {
  client: DevPushClient;
  binder: { bindJiguang: jest.Mock };
  authStore: AuthStore;
  stored: Record<string, unknown>;
  sound: { play: jest.Mock; release: jest.Mock };
  session: PushSession;
}

/**
 * Passing null keeps the field null, since defaults replace only undefined; that is how the users
 * with a missing id or type are made.
 */
function signedIn(id: number | null = 7, type: string | null = 'OWNERPOND'): CurrentUserInfo {
  const user = new CurrentUserInfo();
  user.id = id;
  user.type = type;
  return user;
}

function fixture(
  options: {
    /**
     * Leaving this out gives the signed-in owner with id 7, while an explicit null means that
     * nobody is signed in.
     */
    user?: CurrentUserInfo | null;
    os?: string;
    reply?: Awaited<ReturnType<PushBinder['bindJiguang']>>;
  } = {},
): Fixture {
  // Starts without a registration id, so the test decides when one arrives.
  const client = new DevPushClient({ registrationId: null });
  const binder = { bindJiguang: jest.fn(async () => options.reply ?? ok(null)) };
  const authStore = new AuthStore(options.user === undefined ? signedIn() : options.user);
  // The session reads this same object through the store below, so a value set after construction
  // still counts; a missing key reads as null.
  const stored: Record<string, unknown> = {};
  const sound = { play: jest.fn(async () => undefined), release: jest.fn() };
  const session = new PushSession({
    client,
    binder,
    authStore,
    store: { read: ((key: string) => (key in stored ? stored[key] : null)) as never },
    sound,
    os: options.os ?? 'android',
  });
  return { client, binder, authStore, stored, sound, session };
}

beforeEach(() => {
  snackbarQueue.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('set-up', () => {
  // Only "ios" is told apart, so web binds as ANDROID and is not asked for permission.
  it.each([
    ['ios', 'IOS', 1],
    ['android', 'ANDROID', 0],
    ['web', 'ANDROID', 0],
  ])('on %s: sets the service up, binds as %s and asks leave %i times', async (os, platform, asks) => {
    const f = fixture({ os });
    await f.session.initPlatformState();
    expect(f.client.setupCalls).toEqual([
      { appKey: expect.any(String), channel: 'theChannel', production: false, debug: true },
    ]);
    expect(f.client.authorityRequests).toHaveLength(asks);
    f.client.setRegistrationId('reg-1');
    // The binding hangs on the registration id promise, which initPlatformState does not await.
    await flush();
    expect(f.binder.bindJiguang).toHaveBeenCalledWith(7, platform, 'reg-1', 'OWNERPOND');
  });

  it('a failing handler installation does not stop the set-up', async () => {
    const f = fixture();
    // Adding handlers and setting up sit in separate try blocks, so this throw must not keep setup
    // from being called.
    jest.spyOn(f.client, 'addEventHandler').mockImplementation(() => {
      throw new Error('no plug-in');
    });
    await f.session.initPlatformState();
    expect(f.client.setupCalls).toHaveLength(1);
  });
});

describe('binding the registration id', () => {
  it.each([
    ['no user', null],
    ['a user without id', signedIn(null, 'OWNERPOND')],
    ['a user without type', signedIn(7, null)],
    ['the empty user of start-up', CurrentUserInfo.empty()],
  ])('with %s nothing is sent, and it is sent once the user becomes known', async (_case, user) => {
    const f = fixture({ user });
    // This resolves although nothing was sent: the session leaves a MobX "when" waiting for a user
    // with both id and type.
    await f.session.bindJiguang('reg-2');
    expect(f.binder.bindJiguang).not.toHaveBeenCalled();

    // The waiting binding reads the user afresh when it fires, so it sends id 9 with the
    // registration id kept from before.
    f.authStore.setUserInfo(signedIn(9, 'OPERATORPOND'));
    await flush();
    expect(f.binder.bindJiguang).toHaveBeenCalledTimes(1);
    expect(f.binder.bindJiguang).toHaveBeenCalledWith(9, 'ANDROID', 'reg-2', 'OPERATORPOND');

    // A "when" fires once, so a later change of user does not bind again by itself and the count
    // stays at 1.
    f.authStore.setUserInfo(signedIn(10, 'OWNERPOND'));
    await flush();
    expect(f.binder.bindJiguang).toHaveBeenCalledTimes(1);
  });

  it('a shell that closed before the user was known sends nothing', async () => {
    const f = fixture({ user: null });
    await f.session.bindJiguang('reg-3');
    // Closing disposes the waiting "when", and bindJiguang also returns at once on a closed
    // session.
    f.session.close();
    f.authStore.setUserInfo(signedIn());
    await flush();
    expect(f.binder.bindJiguang).not.toHaveBeenCalled();
  });

  it('binds the registration id again on request, but not once the shell has closed', async () => {
    const f = fixture();
    // rebind takes no id of its own but asks the client, so one has to be there first.
    f.client.setRegistrationId('reg-5');
    await f.session.rebind();
    expect(f.binder.bindJiguang).toHaveBeenCalledWith(7, 'ANDROID', 'reg-5', 'OWNERPOND');
    f.session.close();
    await f.session.rebind();
    expect(f.binder.bindJiguang).toHaveBeenCalledTimes(1);
  });

  it('a refused binding shows "请求失败" with the error message; a success shows nothing', async () => {
    const refused = fixture({ reply: err(new BadRequestException('用户不存在', 400)) });
    await refused.session.bindJiguang('reg-4');
    expect(snackbarQueue.current).toMatchObject({ title: '请求失败', message: '用户不存在' });

    snackbarQueue.reset();
    await fixture().session.bindJiguang('reg-4');
    expect(snackbarQueue.current).toBeNull();
  });
});

describe('pushes while the shell is open', () => {
  it('a custom message posts its screen group on the event bus; others post nothing', async () => {
    const f = fixture();
    await f.session.initPlatformState();
    const heard: string[] = [];
    // The fixture passes no events object, so the session fires on the shared bus; the listener is
    // removed again before the assertion.
    const off = eventBus.on((e) => heard.push(e));
    await f.client.deliverCustomMessage({ key: 'feeder_detail' });
    await f.client.deliverCustomMessage({ key: 'refresh' });
    await f.client.deliverCustomMessage('not json');
    // Extras of null are not a map, so parsing stops there without throwing.
    await f.client.deliverMessage({ extras: null });
    await flush();
    off();
    expect(heard).toEqual(['feeder_detail']);
  });

  // The setting must be exactly true: the text "true" and a missing value both stay silent.
  it.each([
    [true, 2],
    [false, 0],
    [undefined, 0],
    ['true', 0],
  ])('with "sound_switch" %p two notifications play the sound %i times', async (value, plays) => {
    const f = fixture();
    if (value !== undefined) f.stored.sound_switch = value;
    await f.session.initPlatformState();
    await f.client.deliverNotification();
    await f.client.deliverNotification();
    expect(f.sound.play).toHaveBeenCalledTimes(plays);
    expect(f.stored.sound_switch).toBe(value);
  });
});

describe('installed into the home shell', () => {
  // Holds just the three fields that installPush reads, hence the cast. Its store answers true to
  // every key, which switches the sound on.
  function shell(): HomeShell {
    return {
      homeService: { bindJiguang: jest.fn(async () => ok(null)) },
      authStore: new AuthStore(signedIn()),
      store: { read: () => true },
    } as unknown as HomeShell;
  }

  it('each shell runs its own session from ready to close, and the newest handlers win', async () => {
    const client = new DevPushClient({ registrationId: 'reg-5' });
    const sounds: { play: jest.Mock; release: jest.Mock }[] = [];
    installPush({
      client,
      os: 'android',
      // Runs once per ready shell, so sounds[0] belongs to the first shell and sounds[1] to the
      // second.
      makeSound: () => {
        const s = { play: jest.fn(async () => undefined), release: jest.fn() };
        sounds.push(s);
        return s;
      },
    });
    const first = shell();
    homeShellHooks.onShellReady(first);
    await flush();
    expect((first.homeService.bindJiguang as jest.Mock).mock.calls).toEqual([
      [7, 'ANDROID', 'reg-5', 'OWNERPOND'],
    ]);

    const second = shell();
    homeShellHooks.onShellReady(second);
    // The first shell closes only after the second is ready. Sessions are kept per shell, so this
    // ends the first one and leaves the second running.
    homeShellHooks.onShellClosed(first);
    expect(pushSessionOf(first)).toBeUndefined();
    expect(sounds[0].release).toHaveBeenCalled();

    // No flush is needed before this, because the second session added its handlers synchronously
    // within onShellReady.
    await client.deliverNotification();
    expect(sounds[0].play).not.toHaveBeenCalled();
    expect(sounds[1].play).toHaveBeenCalledTimes(1);
    homeShellHooks.onShellClosed(second);
  });
});

it('the alarm sound is loaded once and replayed from the start on one player until released', async () => {
  const { createAudioPlayer } = jest.requireMock('expo-audio') as { createAudioPlayer: jest.Mock };
  const sound = new AssetAlarmSound();
  await sound.play();
  await sound.play();
  expect(createAudioPlayer).toHaveBeenCalledTimes(1);
  const player = createAudioPlayer.mock.results[0].value;
  // Each play seeks to 0 first; a player that has reached its end would otherwise not start over.
  expect(player.seekTo.mock.calls).toEqual([[0], [0]]);
  expect(player.play).toHaveBeenCalledTimes(2);
  sound.release();
  expect(player.remove).toHaveBeenCalledTimes(1);
});
