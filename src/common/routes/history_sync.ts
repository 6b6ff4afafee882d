import { reaction } from 'mobx';
import type { RouteStack } from './route_stack';

/** The part of the browser's `history` the navigator drives. */
export interface BrowserHistory {
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

interface HistoryState {
  readonly qiwuSession: string;
  readonly depth: number;
}

/**
 * Keeps one browser history entry per stack entry, so that the browser's back button (and the
 * Android back button in the packaged app) pops the stack. The stack leads: history follows it,
 * and a history move the stack did not ask for is turned into a pop.
 */
export class HistorySync {
  /** The depth of the history entry the browser is on, as far as this app knows. */
  private depth = 0;
  /** A `go` of ours has not arrived yet; the next popstate is its answer. */
  private travelling = false;

  constructor(
    private readonly stack: RouteStack,
    private readonly history: BrowserHistory,
    private readonly session: string = Math.random().toString(36).slice(2),
    /** While true, a back move of the browser pops nothing: history is sent forward again. */
    private readonly holdsBack: () => boolean = () => false,
  ) {}

  /** Starts following; the returned function stops it. */
  attach(events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>): () => void {
    this.history.replaceState(this.stateAt(0), '');
    this.depth = 0;
    this.follow();
    const stopReaction = reaction(
      () => this.stack.entries.length,
      () => this.follow(),
    );
    const onPopState = (event: Event) => this.arrived((event as PopStateEvent).state);
    events.addEventListener('popstate', onPopState);
    return () => {
      stopReaction();
      events.removeEventListener('popstate', onPopState);
    };
  }

  private arrived(state: unknown): void {
    if (!this.isOurs(state)) {
      // An entry from before this start of the app (the page was reloaded): count it as the first.
      this.history.replaceState(this.stateAt(0), '');
      this.depth = 0;
    } else {
      this.depth = state.depth;
    }
    if (this.travelling) {
      this.travelling = false;
    } else if (this.depth < this.stack.entries.length - 1 && !this.holdsBack()) {
      this.stack.popTo(this.depth + 1);
    }
    this.follow();
  }

  private follow(): void {
    if (this.travelling) return;
    const wanted = this.stack.entries.length - 1;
    if (this.depth > wanted) {
      // Forward entries are left behind; the forward button then lands on one and is sent back.
      this.travelling = true;
      this.history.go(wanted - this.depth);
      return;
    }
    while (this.depth < wanted) {
      this.depth += 1;
      this.history.pushState(this.stateAt(this.depth), '');
    }
  }

  private stateAt(depth: number): HistoryState {
    return { qiwuSession: this.session, depth };
  }

  private isOurs(state: unknown): state is HistoryState {
    return (
      typeof state === 'object' &&
      state !== null &&
      (state as Partial<HistoryState>).qiwuSession === this.session &&
      typeof (state as Partial<HistoryState>).depth === 'number'
    );
  }
}
