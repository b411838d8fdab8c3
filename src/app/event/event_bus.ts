import mitt, { type Handler } from 'mitt';
import { LogUtil } from '@/app/utils/log_util';

/** The texts that travel on the app-wide bus. Listeners compare against the ones they know. */
export const AppEvents = {
  refresh: 'refresh',
  homePage: 'home_page',
  feederDetail: 'feeder_detail',
  aeratorList: 'aerator_list',
  company: 'company',
  refreshOrder: 'refresh_order',
  refreshOrderAddress: 'refresh_order_address',
  refreshWaitTask: 'refresh_wait_task',
  closePage: 'close_page',
  refreshAerator: 'refresh_aerator',
} as const;

export type EventListener = (event: string) => void;

/**
 * One broadcast channel for the whole app. A post is delivered later on the event loop, in posting
 * order, to the listeners subscribed at the moment of the post (a listener that subscribes after a
 * post does not get it, one that left before delivery is skipped). A listener that throws affects
 * neither the sender nor the other listeners.
 */
export class EventBus {
  private readonly emitter = mitt<{ event: string }>();
  private readonly queue: { event: string; to: Handler<string>[] }[] = [];
  private scheduled = false;

  fire(event: string): void {
    this.queue.push({ event, to: [...this.handlers()] });
    if (!this.scheduled) {
      this.scheduled = true;
      setTimeout(() => this.deliver(), 0);
    }
  }

  /** Subscribes to every event; returns the function that unsubscribes. */
  on(listener: EventListener): () => void {
    const handler: Handler<string> = (event) => listener(event);
    this.emitter.on('event', handler);
    return () => this.emitter.off('event', handler);
  }

  private handlers(): Handler<string>[] {
    return (this.emitter.all.get('event') ?? []) as Handler<string>[];
  }

  private deliver(): void {
    this.scheduled = false;
    for (const { event, to } of this.queue.splice(0)) {
      const current = this.handlers();
      for (const handler of to) {
        if (!current.includes(handler)) continue;
        try {
          handler(event);
        } catch (e) {
          LogUtil.w(`event listener failed on "${event}"`, e);
        }
      }
    }
  }
}

export const eventBus = new EventBus();
