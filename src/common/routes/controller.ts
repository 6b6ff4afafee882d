/**
 * The life of a screen's controller, every step optional. The container calls `onInit` when it
 * creates the controller, `onReady` once its page has first rendered, and `onClose` once when the
 * route entry that owns it leaves the stack; timers, subscriptions and requests started in
 * `onInit` end in `onClose`. The route stack asks a page's own controller for `firstContent`.
 *
 * A controller `implements Controller` rather than extending a base class, so that its constructor
 * can call `makeAutoObservable(this)`: MobX refuses that for classes with a superclass.
 */
export interface Controller {
  onInit?(): void;
  /**
   * Settles once the page has what its first frame shows: the reply of the first load it started
   * in `onInit`, or that load's failure. A page opened over another is then drawn once, with its
   * content, rather than with its loading state and again once the reply is in; the page beneath
   * stays on screen meanwhile, for `firstContentWait` milliseconds at most.
   */
  firstContent?(): Promise<unknown>;
  onReady?(): void;
  onClose?(): void;
}
