import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
  when,
} from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import type { Controller } from './controller';
import type { RouteDefinition, RoutePage, RouteTable, RouteTransition } from './route';
import { EntryScope } from './entry_scope';

/** A page of the route table, an unnamed view, or a dialog or bottom sheet drawn over the page beneath. */
export type EntryKind = 'page' | 'view' | 'dialog' | 'bottomSheet';

export type EntryStatus = 'loading' | 'ready' | 'failed';

/**
 * The longest a page opened over another is held off screen for its first content (see
 * `Controller.firstContent`): past it, the page shows its loading state, as the reply is slow.
 */
export const firstContentWait = 150;

/** Texts a page is opened with beside its argument (a form's mode, a tab…), by name. */
export type RouteParameters = Readonly<Record<string, string>>;

export interface OpenOptions {
  /** When false, a route is opened even if the entry on top has the same name. */
  readonly preventDuplicates?: boolean;
  /** What the page reads with `parameters`; none unless set. */
  readonly parameters?: RouteParameters;
}

const noParameters: RouteParameters = Object.freeze({});

/**
 * A copy of the parameters with their texts alone: a page reads them as texts, and what a caller
 * outside the type system hands in (a link, a test) may hold anything.
 */
function textsOnly(parameters: RouteParameters | undefined): RouteParameters {
  if (!parameters) return noParameters;
  const texts = Object.entries(parameters).filter(([, value]) => typeof value === 'string');
  return texts.length === 0 ? noParameters : Object.freeze(Object.fromEntries(texts));
}

export interface OverlayOptions {
  /** Whether a tap on the barrier around the dialog or sheet closes it; true unless set. */
  readonly barrierDismissible?: boolean;
}

/** Renders an unnamed view, dialog or sheet; `close` removes its own entry with a result. */
export type EntryContent = (close: (result?: unknown) => void) => ReactNode;

interface EntryInit {
  readonly id: number;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly parameters: RouteParameters;
  readonly kind: EntryKind;
  readonly transition: RouteTransition;
  readonly content: EntryContent | undefined;
  readonly barrierDismissible: boolean;
  readonly scope: EntryScope;
  readonly settle: (result: unknown) => void;
  readonly close: (result?: unknown) => void;
}

export class RouteEntry {
  readonly id: number;
  /** The route name; null for unnamed views, dialogs and sheets. */
  readonly name: string | null;
  readonly arguments: unknown;
  /** The texts it was opened with beside its argument; empty for most pages. */
  readonly parameters: RouteParameters;
  readonly kind: EntryKind;
  readonly transition: RouteTransition;
  readonly content: EntryContent | undefined;
  readonly barrierDismissible: boolean;
  readonly scope: EntryScope;
  /** Removes this entry from the stack, wherever it is, handing `result` to its opener. */
  readonly close: (result?: unknown) => void;
  status: EntryStatus;
  /**
   * Set on an entry that a prepared page replaces: it goes in the same frame as that page shows,
   * without an exit of its own, as the page was drawn beneath it all along.
   */
  leavesAtOnce = false;
  /** Whether its view has drawn it (its page, or its failure) at least once. */
  drawn = false;
  /**
   * While its page waits for its first content: it is on the stack, but not drawn yet, and the
   * page beneath stays on screen.
   */
  held = false;
  /** The page of a route, once its module has loaded. */
  page: ComponentType | undefined = undefined;
  error: unknown = undefined;
  /** Settles when the module has loaded and the binding has run, or the load failed. */
  loaded: Promise<void> = Promise.resolve();
  private readonly settle: (result: unknown) => void;

  constructor(init: EntryInit) {
    this.id = init.id;
    this.name = init.name;
    this.arguments = init.arguments;
    this.parameters = init.parameters;
    this.kind = init.kind;
    this.transition = init.transition;
    this.content = init.content;
    this.barrierDismissible = init.barrierDismissible;
    this.scope = init.scope;
    this.settle = init.settle;
    this.close = init.close;
    this.status = init.content ? 'ready' : 'loading';
    makeObservable(this, {
      status: observable,
      page: observableRef,
      error: observableRef,
      drawn: observable,
      held: observable,
      markDrawn: action,
    });
  }

  /** Its view has drawn it: a page prepared beneath the stack can take the top's place. */
  markDrawn(): void {
    this.drawn = true;
  }

  /** Closes what the entry owns and hands `result` to the one who opened it. */
  dispose(result: unknown): void {
    this.scope.close();
    this.settle(result);
  }
}

interface OpenedEntry {
  readonly entry: RouteEntry;
  readonly result: Promise<unknown>;
  /** Hands a page that has already arrived to its entry once the entry is on the stack. */
  readonly mount?: () => void;
}

export interface RouteStackOptions {
  readonly routes: RouteTable;
  readonly nextId?: () => number;
  /** Called instead of navigating when a name is not in the table. */
  readonly onUnknownRoute?: (name: string) => void;
  readonly newScope?: () => EntryScope;
}

/**
 * The navigator's stack of route entries: the one source of truth for what is open. Every entry
 * stays rendered while it is in the stack; only the top one is shown (with the page beneath a
 * dialog or sheet).
 */
export class RouteStack {
  readonly entries: RouteEntry[] = [];
  private readonly routes: RouteTable;
  private readonly nextId: () => number;
  private readonly onUnknownRoute: (name: string) => void;
  private readonly newScope: () => EntryScope;
  /** The page built beneath the stack while the page on top shows (see `prepare`). */
  prepared: RouteEntry | undefined = undefined;
  /** Pages whose modules have arrived: opening one of them draws it in the same frame. */
  private readonly loadedPages = new Map<RouteDefinition, RoutePage>();

  constructor(options: RouteStackOptions) {
    let lastId = 0;
    this.routes = options.routes;
    this.nextId = options.nextId ?? (() => (lastId += 1));
    this.onUnknownRoute = options.onUnknownRoute ?? ((name) => console.error(`No route is named ${name}`));
    this.newScope = options.newScope ?? (() => new EntryScope());
    makeObservable<RouteStack, 'push' | 'removeAbove' | 'mount'>(this, {
      entries: observableShallow,
      prepared: observableRef,
      prepare: action,
      start: action,
      toNamed: action,
      offNamed: action,
      offAllNamed: action,
      offNamedUntil: action,
      back: action,
      backUntil: action,
      popTo: action,
      remove: action,
      to: action,
      dialog: action,
      bottomSheet: action,
      push: action,
      removeAbove: action,
      mount: action,
    });
  }

  /** Adds routes to the table after start-up (the test pages of a test build). */
  register(routes: readonly RouteDefinition[]): void {
    this.routes.register(routes);
  }

  /**
   * Hands over a page that came with the app's own script: opening its route draws it at once,
   * without fetching or waiting for anything.
   */
  provide(name: string, page: RoutePage): void {
    const route = this.routes.get(name);
    if (route) this.loadedPages.set(route, page);
  }

  /** Whether the table has a route of this name. */
  knows(name: string): boolean {
    return this.routes.has(name);
  }

  /**
   * Fetches a route's page ahead of its opening. A failure is kept quiet: opening the route loads it
   * again and shows that failure where it matters.
   */
  prefetch(name: string): Promise<void> {
    const route = this.routes.get(name);
    if (!route || this.loadedPages.has(route)) return Promise.resolve();
    return route.load().then(
      ({ default: module }) => {
        this.loadedPages.set(route, module);
      },
      () => undefined,
    );
  }

  /**
   * Builds the page of `name` (opened without argument) hidden beneath the stack, while the page on
   * top shows: the next `offAllNamed` of that route without argument, or its `offNamed` while the
   * stack holds one page, shows it as built, in one frame, instead of building it then. Any other
   * replacement of the top discards it. Nothing when the stack is empty or a page is prepared
   * already.
   */
  prepare(name: string): void {
    const route = this.routes.get(name);
    if (!route || this.entries.length === 0 || this.prepared) return;
    const opened = this.routeEntry(name, route, undefined, {});
    this.prepared = opened.entry;
    opened.mount?.();
  }

  /** The prepared page, if any, beneath the entries. */
  get layered(): readonly RouteEntry[] {
    return this.prepared ? [this.prepared, ...this.entries] : this.entries;
  }

  /** Whether a page opened is held for its first content: taps on the page beneath then go nowhere. */
  get holding(): boolean {
    return this.entries.some((entry) => entry.held);
  }

  /** What the view draws: `layered` less the entries held for their first content. */
  get drawable(): readonly RouteEntry[] {
    const layered = this.layered;
    return layered.some((entry) => entry.held) ? layered.filter((entry) => !entry.held) : layered;
  }

  /** The entries, the first opened first. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The name of the entry on top; null when that is an unnamed view, a dialog or a sheet. */
  get currentName(): string | null {
    return this.top?.name ?? null;
  }

  /**
   * The arguments of the entry whose controller is being created (so a controller reads its own
   * in its constructor or `onInit`), otherwise of the entry on top.
   */
  get arguments(): unknown {
    return (this.creatingEntry ?? this.top)?.arguments;
  }

  /** The entry whose controller is being created right now, if any. */
  get creatingEntry(): RouteEntry | undefined {
    const creating = EntryScope.creating;
    return creating ? this.layered.find((candidate) => candidate.scope === creating) : undefined;
  }

  /** Opens the first route; does nothing once the stack has an entry. */
  start(name: string): void {
    if (this.entries.length > 0) return;
    const route = this.route(name);
    if (route) void this.push(this.routeEntry(name, route, undefined, {}));
  }

  toNamed(name: string, args?: unknown, options: OpenOptions = {}): Promise<unknown> {
    const route = this.route(name);
    if (!route) return Promise.resolve(undefined);
    if ((options.preventDuplicates ?? true) && this.currentName === name) return Promise.resolve(undefined);
    return this.push(this.routeEntry(name, route, args, options, true));
  }

  /** Removes the entry on top and opens `name` in its place. */
  offNamed(name: string, args?: unknown, options: OpenOptions = {}): void {
    const route = this.route(name);
    if (!route) return;
    if (this.handOver(name, args, options, this.entries.length - 1, () => this.offNamed(name))) return;
    this.removeAbove(this.entries.length - 1);
    void this.push(this.routeEntry(name, route, args, options));
  }

  /** Removes every entry and opens `name`. */
  offAllNamed(name: string, args?: unknown, options: OpenOptions = {}): void {
    const route = this.route(name);
    if (!route) return;
    if (this.handOver(name, args, options, 0, () => this.offAllNamed(name))) return;
    this.removeAbove(0);
    void this.push(this.routeEntry(name, route, args, options));
  }

  /**
   * Removes every entry above the topmost one named `untilName` and opens `name` over it; with no
   * entry of that name, every entry is removed.
   */
  offNamedUntil(name: string, untilName: string, args?: unknown, options: OpenOptions = {}): void {
    const route = this.route(name);
    if (!route) return;
    this.dropPrepared();
    const until = this.entries.map((entry) => entry.name).lastIndexOf(untilName);
    this.removeAbove(until + 1);
    void this.push(this.routeEntry(name, route, args, options));
  }

  /** Removes the entry on top, handing `result` to its opener; the first entry stays. */
  back(result?: unknown): void {
    const top = this.top;
    if (top && this.entries.length > 1) this.remove(top, result);
  }

  /**
   * Removes every entry above the topmost one named `name`, which shows again as it was left; false,
   * and nothing removed, when no entry has that name.
   */
  backUntil(name: string): boolean {
    const until = this.entries.map((entry) => entry.name).lastIndexOf(name);
    if (until < 0) return false;
    this.removeAbove(until + 1);
    return true;
  }

  /** Keeps the first `count` entries (never fewer than one), as the browser's back button does. */
  popTo(count: number): void {
    this.removeAbove(Math.max(1, count));
  }

  /**
   * Removes one entry wherever it is in the stack; nothing when it has already left or is the only
   * one, since the app always shows a page.
   */
  remove(entry: RouteEntry, result?: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0 || this.entries.length === 1) return;
    this.entries.splice(index, 1);
    entry.dispose(result);
  }

  /** Opens a view that has no route name. */
  to(render: () => ReactNode, args?: unknown): Promise<unknown> {
    return this.push(this.contentEntry('view', () => render(), args, true));
  }

  dialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.push(
      this.contentEntry('dialog', render as EntryContent, undefined, options.barrierDismissible ?? true),
    ) as Promise<T | undefined>;
  }

  bottomSheet<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.push(
      this.contentEntry('bottomSheet', render as EntryContent, undefined, options.barrierDismissible ?? true),
    ) as Promise<T | undefined>;
  }

  private route(name: string): RouteDefinition | undefined {
    const route = this.routes.get(name);
    if (!route) this.onUnknownRoute(name);
    return route;
  }

  /**
   * Gives the place of the entries from `index` up to the prepared page, when it is the page `name`
   * opened without argument or parameters and no entry stays beneath it (any other is closed);
   * answers whether it did. Until the
   * prepared page has been drawn (its module still on its way, or its build under way) the entries
   * stay, rather than give way to an empty page or to a build in one long task, and `again` asks
   * once it has been, unless the page was discarded meanwhile.
   */
  private handOver(name: string, args: unknown, options: OpenOptions, index: number, again: () => void) {
    const prepared = this.prepared;
    if (
      prepared?.name !== name ||
      args !== undefined ||
      options.parameters ||
      index > 0 ||
      prepared.scope.isClosed
    ) {
      this.dropPrepared();
      return false;
    }
    if (!prepared.drawn) {
      when(
        () => prepared.drawn || this.prepared !== prepared,
        () => {
          if (this.prepared === prepared) again();
        },
      );
      return true;
    }
    this.prepared = undefined;
    for (const entry of this.entries) entry.leavesAtOnce = true;
    this.removeAbove(0);
    this.entries.push(prepared);
    return true;
  }

  private dropPrepared(): void {
    this.prepared?.dispose(undefined);
    this.prepared = undefined;
  }

  private push(opened: OpenedEntry): Promise<unknown> {
    this.entries.push(opened.entry);
    opened.mount?.();
    return opened.result;
  }

  /** Removes the entries from `index` up, the top one first. */
  private removeAbove(index: number): void {
    const removed = this.entries.splice(index);
    for (const entry of removed.reverse()) entry.dispose(undefined);
  }

  /**
   * The entry of a route; `holds` whether a page that has already arrived waits off screen for its
   * first content. Only a page opened over the top does: one that takes the place of others would
   * leave the page beneath them on screen meanwhile, and one prepared beneath is off screen anyway.
   */
  private routeEntry(
    name: string,
    route: RouteDefinition,
    args: unknown,
    options: OpenOptions,
    holds = false,
  ): OpenedEntry {
    const parameters = textsOnly(options.parameters);
    const made = this.makeEntry(
      name,
      args,
      parameters,
      'page',
      route.transition ?? 'default',
      undefined,
      false,
    );
    const { entry } = made;
    const prefetched = this.loadedPages.get(route);
    // Mounted once the entry is on the stack, so that its controller finds its own arguments.
    if (prefetched) return { ...made, mount: () => this.mount(entry, prefetched, holds) };
    entry.loaded = route.load().then(
      ({ default: module }) =>
        runInAction(() => {
          this.loadedPages.set(route, module);
          this.mount(entry, module);
        }),
      (error: unknown) =>
        runInAction(() => {
          entry.error = error;
          entry.status = 'failed';
        }),
    );
    return made;
  }

  /**
   * Runs the page's binding and hands the entry its page; an entry closed meanwhile stays closed.
   * When it `holds`, a page whose controller has its first content on the way is held for it.
   */
  private mount(entry: RouteEntry, module: RoutePage, holds = false): void {
    if (entry.scope.isClosed) return;
    let controller: Controller | undefined;
    try {
      module.binding?.dependencies(entry.scope);
      if (module.controller) controller = entry.scope.resolve(module.controller);
      entry.page = module.Page;
      entry.status = 'ready';
    } catch (error) {
      entry.error = error;
      entry.status = 'failed';
      return;
    }
    if (holds) this.hold(entry, controller);
  }

  /**
   * Keeps the entry off screen until its first content has come (or failed), or `firstContentWait`
   * has passed; a failure to say what it waits for shows the page at once.
   */
  private hold(entry: RouteEntry, controller: Controller | undefined): void {
    let content: Promise<unknown> | undefined;
    try {
      content = controller?.firstContent?.();
    } catch (error) {
      console.error(error);
    }
    if (!content) return;
    entry.held = true;
    const release = action(() => {
      clearTimeout(timer);
      entry.held = false;
    });
    const timer = setTimeout(release, firstContentWait);
    content.then(release, release);
  }

  private contentEntry(kind: EntryKind, content: EntryContent, args: unknown, barrierDismissible: boolean) {
    return this.makeEntry(null, args, noParameters, kind, 'default', content, barrierDismissible);
  }

  private makeEntry(
    name: string | null,
    args: unknown,
    parameters: RouteParameters,
    kind: EntryKind,
    transition: RouteTransition,
    content: EntryContent | undefined,
    barrierDismissible: boolean,
  ): { entry: RouteEntry; result: Promise<unknown> } {
    let settle: (result: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const entry: RouteEntry = new RouteEntry({
      id: this.nextId(),
      name,
      arguments: args,
      parameters,
      kind,
      transition,
      content,
      barrierDismissible,
      scope: this.newScope(),
      settle,
      close: (closing) => this.remove(entry, closing),
    });
    return { entry, result };
  }
}
