/*
 * Pins down when and to whom the bus delivers. The bus hands its queue to a zero-delay timer, so
 * under fake timers nothing is heard until runAllTimers, and each test can post, subscribe or
 * unsubscribe before that point.
 */
import { EventBus } from '../event_bus';

describe('EventBus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('delivers later, in posting order, to the listeners subscribed at the post', () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on((e) => heard.push(`a:${e}`));
    bus.fire('refresh');
    bus.on((e) => heard.push(`b:${e}`));
    bus.fire('home_page');
    heard.push('sender goes on');
    jest.runAllTimers();
    // Listener b subscribed after 'refresh' was posted, so it is missing from that post's list and
    // hears 'home_page' alone.
    expect(heard).toEqual(['sender goes on', 'a:refresh', 'a:home_page', 'b:home_page']);
  });

  it('keeps delivering to the others when one listener throws', () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    bus.on(() => {
      throw new Error('boom');
    });
    bus.on((e) => heard.push(e));
    expect(() => bus.fire('company')).not.toThrow();
    jest.runAllTimers();
    expect(heard).toEqual(['company']);
    warn.mockRestore();
  });

  it('skips a listener that unsubscribed before delivery and orders posts made while delivering', () => {
    const bus = new EventBus();
    const heard: string[] = [];
    const off = bus.on((e) => heard.push(`gone:${e}`));
    bus.on((e) => {
      heard.push(e);
      if (e === 'refresh') bus.fire('refresh_order');
    });
    bus.fire('refresh');
    bus.fire('refresh');
    off();
    jest.runAllTimers();
    // Both 'refresh' posts leave the queue in one delivery. Each posts a 'refresh_order'
    // meanwhile, and these two wait for the next timer, hence two and two, not alternating.
    expect(heard).toEqual(['refresh', 'refresh', 'refresh_order', 'refresh_order']);
  });
});
