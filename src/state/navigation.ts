// The navigation service: opens pages by route name, pushes pages and dialogs directly, goes back,
// and shows snackbars. It keeps its own model of the page stack, updated at once by its own
// operations and reconciled with the navigator's state (hardware back, gestures) through `sync`.
// Every page is linked in the controller registry: controllers created while a directly pushed
// page or a dialog is on top are deleted when it closes.
import type { ComponentType, ReactNode } from 'react';

import type { RouteArgument, RouteArgumentList, RouteName } from '../routes/app_routes';
import { Observable } from './observable';
import { type ControllerRegistry, Get } from './registry';

/** "named": opened by route name; "page": pushed directly; "dialog": a dialog or bottom sheet. */
export type PageKind = 'named' | 'page' | 'dialog';

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Centred dialog or bottom sheet (default "center"). */
  placement?: 'center' | 'bottom';
  /** The barrier's colour (default black at 54 %). */
  barrierColor?: string;
}

/**
 * A page pushed directly: a route's screen with that route's argument, or a screen of its own
 * under a name of its own.
 */
export type DirectPage<N extends RouteName = RouteName> =
  | {
      /** The route name the page carries; it is the current route while the page is on top. */
      name: N;
      argument?: RouteArgument<N>;
      screen?: undefined;
    }
  | { name: string; argument?: unknown; screen: ComponentType };

let nextId = 1;

export class PageEntry {
  readonly id = `page-${nextId++}`;
  /** The page was seen in the navigator's state. */
  seen = false;
  /** The result the page closes with. */
  result: unknown = undefined;
  readonly closed: Promise<unknown>;
  #resolve!: (value: unknown) => void;
  #done = false;

  constructor(
    readonly name: string,
    readonly argument: unknown,
    readonly kind: PageKind,
    readonly screen: ComponentType | null = null,
    readonly dialog: { content: ReactNode; options: Required<DialogOptions> } | null = null,
  ) {
    this.closed = new Promise((resolve) => {
      this.#resolve = resolve;
    });
  }

  get isClosed(): boolean {
    return this.#done;
  }

  /** @internal */
  finish(): boolean {
    if (this.#done) return false;
    this.#done = true;
    this.#resolve(this.result);
    return true;
  }
}

/** What the navigator does for the service. */
export interface NavigatorDriver {
  push(entry: PageEntry): void;
  replace(entry: PageEntry): void;
  pop(): void;
}

/** One route of the navigator's state: its key, its screen name and the page id it was given. */
export interface RouteState {
  key: string;
  name: string;
  pageId?: string;
}

export interface SnackbarSpec {
  message: string;
  title?: string;
  /** How long it shows, in ms (default 3000). */
  duration?: number;
  position?: 'top' | 'bottom';
  backgroundColor?: string;
  textColor?: string;
  /** Space around the bar on every side (default 10). */
  margin?: number;
}

export interface ShownSnackbar extends SnackbarSpec {
  readonly id: number;
}

export class NavigationService {
  #driver: NavigatorDriver | null = null;
  #canOpen: (name: string) => boolean = () => true;
  /** Open pages, bottom first; entries whose closing is under way are already out of it. */
  #pages: PageEntry[] = [];
  /** Pages taken out by back or replace that the navigator still shows. */
  #closing: PageEntry[] = [];
  #byId = new Map<string, PageEntry>();
  #lastOpened: PageEntry | null = null;
  #snackbarTimer: ReturnType<typeof setTimeout> | null = null;
  #snackbarId = 0;

  /** The snackbar on show, or null. */
  readonly snackbar = new Observable<ShownSnackbar | null>(null);

  constructor(private readonly registry: ControllerRegistry) {
    registry.setPageTracker(() => this.top?.id ?? null);
  }

  /** Connects the navigator; `canOpen` says whether a route name has a screen. */
  attach(driver: NavigatorDriver, canOpen: (name: string) => boolean): void {
    this.#driver = driver;
    this.#canOpen = canOpen;
  }

  detach(driver: NavigatorDriver): void {
    if (this.#driver === driver) this.#driver = null;
  }

  /** The page on top, or null before the first page. */
  get top(): PageEntry | null {
    return this.#pages.at(-1) ?? null;
  }

  /** The route name of the page on top ("" before the first page). */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  /** The route name of the page below the top one ("" when there is none). */
  get previousRoute(): string {
    return this.#pages.at(-2)?.name ?? '';
  }

  /** The argument of the most recently opened page. */
  get arguments(): unknown {
    return this.#lastOpened?.argument;
  }

  /** The open pages, bottom first. */
  get pages(): readonly PageEntry[] {
    return [...this.#pages];
  }

  /** The page with this id, open or closing. */
  entry(id: string): PageEntry | undefined {
    return this.#byId.get(id);
  }

  /**
   * Opens the named page on top. The result completes with the page's result when it closes.
   * Nothing is opened, and null returned, when the name has no screen or names the current route.
   */
  toNamed<N extends RouteName, R = unknown>(
    name: N,
    ...[argument]: RouteArgumentList<N>
  ): Promise<R | undefined> | null {
    if (!this.#mayOpen(name)) return null;
    return this.#push(new PageEntry(name, argument, 'named'), false) as Promise<R | undefined>;
  }

  /** As `toNamed`, replacing the top page (whose result then completes empty). */
  offNamed<N extends RouteName, R = unknown>(
    name: N,
    ...[argument]: RouteArgumentList<N>
  ): Promise<R | undefined> | null {
    if (!this.#mayOpen(name)) return null;
    return this.#push(new PageEntry(name, argument, 'named'), true) as Promise<R | undefined>;
  }

  /**
   * Pushes a page directly; controllers first created while it is on top are deleted when it
   * closes. Nothing is pushed, and null returned, when its name is the current route.
   */
  to<N extends RouteName, R = unknown>(page: DirectPage<N>): Promise<R | undefined> | null {
    if (this.#driver === null || page.name === this.currentRoute) return null;
    if (page.screen === undefined && !this.#canOpen(page.name)) return null;
    const entry = new PageEntry(page.name, page.argument, 'page', page.screen ?? null);
    return this.#push(entry, false) as Promise<R | undefined>;
  }

  /** Shows a dialog (or bottom sheet); the result completes when it closes. */
  dialog<R = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    const entry = new PageEntry('dialog', undefined, 'dialog', null, {
      content,
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        placement: options.placement ?? 'center',
        barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
      },
    });
    if (this.#driver === null) {
      entry.finish();
      return entry.closed as Promise<R | undefined>;
    }
    return this.#push(entry, false) as Promise<R | undefined>;
  }

  /** A bottom sheet: a dialog placed at the bottom. */
  bottomSheet<R = unknown>(
    content: ReactNode,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    return this.dialog<R>(content, { ...options, placement: 'bottom' });
  }

  /**
   * Closes the snackbar when one is showing; otherwise closes the top page, with `result`, when
   * there is a page below it.
   */
  back(result?: unknown): void {
    if (this.closeSnackbar()) return;
    const top = this.top;
    if (top !== null) this.close(top, result);
  }

  /** Closes this page when it is on top and a page lies beneath it (no snackbar is closed). */
  close(entry: PageEntry, result?: unknown): void {
    if (this.top !== entry || this.#pages.length < 2 || this.#driver === null) return;
    this.#pages.pop();
    entry.result = result;
    this.#takeOut(entry);
    this.#driver.pop();
  }

  /** True when a back would close a page. */
  get canGoBack(): boolean {
    return this.#pages.length > 1;
  }

  showSnackbar(spec: SnackbarSpec): void {
    this.#clearSnackbarTimer();
    this.#snackbarId += 1;
    this.snackbar.value = { ...spec, id: this.#snackbarId };
    this.#snackbarTimer = setTimeout(() => this.closeSnackbar(), spec.duration ?? 3000);
  }

  /** Closes the snackbar; false when none was showing. */
  closeSnackbar(): boolean {
    this.#clearSnackbarTimer();
    if (this.snackbar.value === null) return false;
    this.snackbar.value = null;
    return true;
  }

  get isSnackbarOpen(): boolean {
    return this.snackbar.value !== null;
  }

  /**
   * The page of a route in the navigator's state; a route the service did not open (the initial
   * route) gets a named page of its own.
   */
  entryForRoute(route: RouteState): PageEntry {
    const id = route.pageId ?? `route:${route.key}`;
    let entry = this.#byId.get(id);
    if (entry === undefined) {
      entry = new PageEntry(route.name, undefined, 'named');
      this.#byId.set(id, entry);
      this.#byId.set(entry.id, entry);
    }
    return entry;
  }

  /** Reconciles the model with the navigator's routes, bottom first; closes removed pages. */
  sync(routes: readonly RouteState[]): void {
    const present = routes.map((route) => this.entryForRoute(route));
    const presentSet = new Set(present);
    for (const entry of present) entry.seen = true;
    const gone = [...this.#closing, ...this.#pages].filter(
      (entry) => !presentSet.has(entry) && (entry.seen || this.#closing.includes(entry)),
    );
    const pending = this.#pages.filter((entry) => !presentSet.has(entry) && !entry.seen);
    const closingPending = new Set(this.#closing.filter((entry) => presentSet.has(entry)));
    this.#pages = [...present.filter((entry) => !closingPending.has(entry)), ...pending];
    this.#closing = [...closingPending];
    for (const entry of gone) this.#closed(entry);
  }

  /** Forgets every page (tests start from an empty stack). */
  resetForTesting(): void {
    this.#driver = null;
    this.#canOpen = () => true;
    this.#pages = [];
    this.#closing = [];
    this.#byId.clear();
    this.#lastOpened = null;
    this.closeSnackbar();
  }

  #mayOpen(name: string): boolean {
    return this.#driver !== null && name !== this.currentRoute && this.#canOpen(name);
  }

  #push(entry: PageEntry, replace: boolean): Promise<unknown> {
    const driver = this.#driver as NavigatorDriver;
    this.#byId.set(entry.id, entry);
    this.#lastOpened = entry;
    if (replace && this.#pages.length > 0) {
      this.#takeOut(this.#pages.pop() as PageEntry);
      this.#pages.push(entry);
      driver.replace(entry);
    } else {
      this.#pages.push(entry);
      driver.push(entry);
    }
    return entry.closed;
  }

  /**
   * A page the service closes leaves the model at once, and so do the controllers linked to it,
   * so that a page opened right after it builds fresh ones.
   */
  #takeOut(entry: PageEntry): void {
    this.#closing.push(entry);
    if (entry.kind !== 'named') this.registry.closePage(entry.id);
  }

  #closed(entry: PageEntry): void {
    this.#closing = this.#closing.filter((other) => other !== entry);
    this.#pages = this.#pages.filter((other) => other !== entry);
    for (const [id, other] of this.#byId) if (other === entry) this.#byId.delete(id);
    if (!entry.finish()) return;
    if (entry.kind !== 'named') this.registry.closePage(entry.id);
  }

  #clearSnackbarTimer(): void {
    if (this.#snackbarTimer !== null) clearTimeout(this.#snackbarTimer);
    this.#snackbarTimer = null;
  }
}

/** The app's navigation service. */
export const navigation = new NavigationService(Get);
