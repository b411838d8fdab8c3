/**
 * Base of every screen controller. Subclasses keep their state in MobX observables (they call
 * `makeObservable` in their own constructor) and override the three life-cycle hooks:
 * - `onInit` runs when the container makes the controller;
 * - `onReady` runs once the screen that made it has had its first frame;
 * - `onClose` runs when the route that owns it leaves the stack: cancel timers and subscriptions here.
 */
export abstract class Controller {
  private lifeState: 'new' | 'initialised' | 'ready' | 'closed' = 'new';

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.lifeState === 'closed';
  }

  /** @internal called by the container */
  _init(): void {
    if (this.lifeState !== 'new') return;
    this.lifeState = 'initialised';
    this.onInit();
  }

  /** @internal called by the container */
  _ready(): void {
    if (this.lifeState !== 'initialised') return;
    this.lifeState = 'ready';
    this.onReady();
  }

  /** @internal called by the container */
  _close(): void {
    if (this.lifeState === 'closed') return;
    this.lifeState = 'closed';
    this.onClose();
  }
}
