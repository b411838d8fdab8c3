/*
 * Checks, on a fake clock, how the response stream settles a payment that WeChat leaves
 * unanswered, and how app state changes become the returns that start its wait. Each test gets a
 * fresh stream with one listener that collects what is sent. The usual path is a payment started,
 * the app returned, then either an answer delivered or the clock moved past the grace time. The
 * second group replaces the platform's app state with a fake source and counts the calls to the
 * stream.
 */
import type { AppStateStatus } from 'react-native';
import { followAppReturns } from '../app_returns';
import { WeChatErrCode, type WeChatResponse } from '../pay_types';
import { ANSWER_GRACE_MS, NO_ANSWER, WeChatResponseStream } from '../response_stream';

/**
 * Builds a payment response; without a second argument it carries no mark, and the stream has to
 * work out which payment it answers.
 */
const answer = (errCode: number, extData: string | null = null): WeChatResponse => ({
  type: 'pay',
  errCode,
  errStr: null,
  extData,
});

let stream: WeChatResponseStream;
let heard: WeChatResponse[];

beforeEach(() => {
  jest.useFakeTimers();
  stream = new WeChatResponseStream();
  heard = [];
  stream.listen((r) => heard.push(r));
});

afterEach(() => jest.useRealTimers());

describe('a payment WeChat does not answer', () => {
  it('counts as not paid once the user has been back for the grace time, and only once', () => {
    stream.paymentStarted('8101');
    stream.appReturned();
    jest.advanceTimersByTime(ANSWER_GRACE_MS - 1);
    expect(heard).toEqual([]);
    // A second return 1 ms before the end must not restart the wait. If it did, the next
    // millisecond would bring nothing and the answer would come at 3999 ms instead of 2000.
    stream.appReturned();
    jest.advanceTimersByTime(1);
    expect(heard).toEqual([
      { type: 'pay', errCode: WeChatErrCode.noAnswer, errStr: NO_ANSWER, extData: '8101' },
    ]);
    stream.appReturned();
    jest.advanceTimersByTime(ANSWER_GRACE_MS);
    expect(heard).toHaveLength(1);
  });

  // The marked answer is recognised by its own mark. The unmarked one finds no pending payment and
  // falls back to the mark last given up, "8101", so it is dropped as well.
  it.each<[string, WeChatResponse]>([
    ['marked', answer(0, '8101')],
    ['without its mark', answer(0)],
  ])('drops the answer that WeChat gives after that (%s)', (_name, late) => {
    stream.paymentStarted('8101');
    stream.appReturned();
    jest.advanceTimersByTime(ANSWER_GRACE_MS);
    stream.deliver(late);
    expect(heard.map((r) => r.errCode)).toEqual([WeChatErrCode.noAnswer]);
  });

  it("an answer within the grace time is the payment's only answer", () => {
    stream.paymentStarted('8101');
    stream.appReturned();
    jest.advanceTimersByTime(ANSWER_GRACE_MS / 2);
    // The answer comes at 1000 ms and stops the timer; moving on to 3000 ms passes the old
    // deadline and shows that nothing more is sent.
    stream.deliver(answer(0));
    jest.advanceTimersByTime(ANSWER_GRACE_MS);
    expect(heard).toEqual([answer(0, '8101')]);
  });

  it('a return without a payment handed over, or after its answer, answers nothing', () => {
    stream.appReturned();
    stream.paymentStarted('8101');
    stream.deliver(answer(-2, '8101'));
    stream.appReturned();
    jest.advanceTimersByTime(ANSWER_GRACE_MS);
    expect(heard).toEqual([answer(-2, '8101')]);
  });

  it('the next payment after one taken as not paid is answered as usual', () => {
    stream.paymentStarted('8101');
    stream.appReturned();
    jest.advanceTimersByTime(ANSWER_GRACE_MS);
    stream.paymentStarted('8102');
    // "8101" is still remembered as given up, but the pending mark is tried first, so this
    // unmarked answer goes to "8102" and is not dropped.
    stream.deliver(answer(0));
    expect(heard.map((r) => [r.errCode, r.extData])).toEqual([
      [WeChatErrCode.noAnswer, '8101'],
      [0, '8102'],
    ]);
  });

  it('a payment handed over again under the same mark waits afresh', () => {
    stream.paymentStarted('8101');
    stream.appReturned();
    jest.advanceTimersByTime(ANSWER_GRACE_MS);
    // Starting the payment again takes "8101" off the given-up marks; otherwise the answer below
    // would be dropped as a late one.
    stream.paymentStarted('8101');
    stream.deliver(answer(0, '8101'));
    expect(heard.map((r) => r.errCode)).toEqual([WeChatErrCode.noAnswer, 0]);
  });
});

describe('the app coming back to the front', () => {
  // Holds a single listener and plays states to it in order; after removal the listener is null
  // and further states reach nobody.
  function fakeAppState() {
    let listener: ((state: AppStateStatus) => void) | null = null;
    return {
      source: {
        addEventListener: (_type: 'change', l: (state: AppStateStatus) => void) => {
          listener = l;
          return { remove: () => (listener = null) };
        },
      },
      go: (...states: AppStateStatus[]) => states.forEach((s) => listener?.(s)),
    };
  }

  // Any state but "active" counts as having left, and the next "active" uses that up, so passing
  // through both "inactive" and "background" is still one return.
  it.each<[string, AppStateStatus[], number]>([
    ['back from the background', ['background', 'active'], 1],
    ['back from a system prompt', ['inactive', 'active'], 1],
    ['through inactive into the background and back', ['inactive', 'background', 'active'], 1],
    ['active again without having left', ['active'], 0],
    ['left and not back yet', ['inactive', 'background'], 0],
  ])('%s: %p returns', (_name, states, returns) => {
    const app = fakeAppState();
    const returned = jest.spyOn(stream, 'appReturned');
    followAppReturns(stream, app.source);
    app.go(...states);
    expect(returned).toHaveBeenCalledTimes(returns);
  });

  it('stops following once told', () => {
    const app = fakeAppState();
    const returned = jest.spyOn(stream, 'appReturned');
    followAppReturns(stream, app.source)();
    app.go('background', 'active');
    expect(returned).not.toHaveBeenCalled();
  });
});
