// The stack's page moves. A tap made while the stack was opening a page (from the moment it was
// told to until the new page has slid in) was meant for the page on screen before: on devices the
// stack's root takes such touches; on the web, where the new page shows at once, a handler that
// opens pages ignores a press of a quick series made in that time (a tap that waited while the
// page was drawing keeps its time). So quick repeated taps cannot open pages nobody chose.
import { useEffect } from 'react';
import { Platform } from 'react-native';

/** How long a page slides in (as the page transitions of the routes). */
export const SLIDE_MS = 300;

/** A move whose page never starts its transition counts as over after this long. */
export const PAGE_MOVE_LIMIT_MS = 350;

const clock = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

function afterTwoFrames(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') setTimeout(run, 0);
  else requestAnimationFrame(() => requestAnimationFrame(run));
}

class PageMoves {
  #askedAt = Number.NEGATIVE_INFINITY;
  #shownAt = Number.NEGATIVE_INFINITY;
  #drawing = false;

  /** The stack was told to open a page (push or replace). */
  begin(): void {
    this.#askedAt = clock();
    this.#shownAt = Number.POSITIVE_INFINITY;
  }

  /** A page's transition started: an opened page is on screen (a closing one changes nothing). */
  start(): void {
    if (this.#shownAt !== Number.POSITIVE_INFINITY) return;
    this.#shownAt = clock();
    this.#drawing = true;
    const shownAt = this.#shownAt;
    afterTwoFrames(() => {
      if (this.#shownAt === shownAt) this.#drawing = false;
    });
  }

  #over(): number {
    return Math.min(this.#shownAt, this.#askedAt + PAGE_MOVE_LIMIT_MS);
  }

  /** A page is on its way, or was drawn less than two frames ago. */
  isMoving(): boolean {
    return clock() < this.#over() || this.#drawing;
  }

  /**
   * A tap made at this time (the clock of `performance.now`) came while the page now on top was
   * on its way or sliding in (a page transition's time from when it showed; the web shows it at
   * once): it was meant for the page before.
   */
  tapDuringMove(at: number): boolean {
    const shown = Number.isFinite(this.#shownAt) ? this.#shownAt : this.#over();
    return at < shown + SLIDE_MS && at >= this.#askedAt - PAGE_MOVE_LIMIT_MS;
  }
}

/** The stack's moves: the navigator's driver begins one, the screens' transitions end it. */
export const pageMoves = new PageMoves();

export const isPageMoving = (): boolean => pageMoves.isMoving();

/** Screen listeners of the stack that follow each transition. */
export function transitionListeners() {
  return { transitionStart: () => pageMoves.start() };
}

/** Taps closer together than this are one quick series. */
export const QUICK_TAPS_MS = 200;

const recentTaps: number[] = [];

/** On the web: keeps the times of the latest clicks (nothing is stopped). */
export function useTapClock(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const note = (event: Event) => {
      recentTaps.push(event.timeStamp);
      if (recentTaps.length > 8) recentTaps.shift();
    };
    window.addEventListener('click', note, true);
    return () => window.removeEventListener('click', note, true);
  }, []);
}

/**
 * Whether a press is one of a quick series of taps that went on while a page was opening (on the
 * web, by its event's time stamp, which a click that waited while the new page was drawing
 * keeps). Devices leave such taps to the stack's root.
 */
export function pressDuringMove(event: unknown): boolean {
  if (Platform.OS !== 'web') return false;
  const stamp = (event as { timeStamp?: unknown } | null)?.timeStamp;
  if (typeof stamp !== 'number' || !pageMoves.tapDuringMove(stamp)) return false;
  const before = recentTaps.filter((at) => at < stamp);
  const previous = before[before.length - 1];
  return previous !== undefined && stamp - previous < QUICK_TAPS_MS;
}
