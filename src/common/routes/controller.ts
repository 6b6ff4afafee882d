/**
 * The life of a screen's controller, every step optional. The container calls `onInit` when it
 * creates the controller, `onReady` once its page has first rendered, and `onClose` once when the
 * route entry that owns it leaves the stack; timers, subscriptions and requests started in
 * `onInit` end in `onClose`.
 *
 * A controller `implements Controller` rather than extending a base class, so that its constructor
 * can call `makeAutoObservable(this)`: MobX refuses that for classes with a superclass.
 */
export interface Controller {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}
