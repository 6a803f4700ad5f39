// The app-wide busy states: the loading overlay, which covers every page and takes all touches,
// and the loading indicator, a small busy mark over the pages.
import type { ReactNode } from 'react';

import { Observable } from './observable';

/** Resolves once the change has had a frame to show. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export class LoaderOverlay {
  /** The view shown while the overlay is up (null: the app's progress view), or hidden. */
  readonly state = new Observable<{ view: ReactNode | null } | null>(null);

  show(view: ReactNode | null = null): Promise<void> {
    this.state.value = { view };
    return nextFrame();
  }

  hide(): Promise<void> {
    this.state.value = null;
    return nextFrame();
  }

  get visible(): boolean {
    return this.state.value !== null;
  }
}

export class LoadingIndicator {
  /** The status text under the mark, or hidden. */
  readonly state = new Observable<{ status: string | null } | null>(null);
  /** Touches reach the page beneath while the indicator shows. */
  userInteractions = false;
  /** A tap on the indicator hides it. */
  dismissOnTap = false;

  show(status: string | null = null): Promise<void> {
    this.state.value = { status };
    return nextFrame();
  }

  dismiss(): Promise<void> {
    this.state.value = null;
    return nextFrame();
  }

  get isShow(): boolean {
    return this.state.value !== null;
  }
}

export const loaderOverlay = new LoaderOverlay();
export const loadingIndicator = new LoadingIndicator();
