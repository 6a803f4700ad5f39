// The tab shell's pager: the four pages side by side, moved by the tab controller or by the
// shopper's own swipe, with only the pages in view drawn.
import { useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { HomeMainScreenController } from '../../../controller/home_main_screen_controller';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The pager's state and handlers. `generation` changes when a refresh made a new tab controller,
 * which drives the pager from then on.
 */
export function useTabPager(app: HomeMainScreenController, width: number, generation: number) {
  const tabIndex = app.tabIndex.value;
  const pager = useRef<FlatList<number>>(null);
  // The pages a swipe has in view, first and last; the tab's page is drawn in any case. While
  // the tab controller moves the pager (`moving`, the tab it moves to) the pages it passes over
  // stay undrawn. `swipe` is the shopper's own drag or wheel on the pager, and whether it has
  // moved it yet.
  const [inView, setInView] = useState<readonly [number, number]>([tabIndex, tabIndex]);
  const moving = useRef<number | null>(null);
  const swipe = useRef<{ moved: boolean } | null>(null);

  useEffect(() => {
    const tabs = app.tabController;
    if (tabs === null) return;
    const scroll = () => {
      const animated = tabs.animationDuration > 0;
      moving.current = animated ? tabs.index : null;
      swipe.current = null;
      setInView([tabs.index, tabs.index]);
      pager.current?.scrollToOffset({ offset: tabs.index * width, animated });
    };
    return tabs.addListener(scroll);
  }, [app, width, generation]);

  const onSwipeEnd = (event: ScrollEvent) => {
    if (width <= 0) return;
    moving.current = null;
    swipe.current = null;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const tabs = app.tabController;
    // A swipe changes the tab through the tab controller alone.
    if (tabs !== null && page !== tabs.index) tabs.animateTo(page, 0);
    setInView([page, page]);
  };

  // A touch or a wheel on the pager starts the shopper's swipe (and stops the tab animation).
  const startSwipe = () => {
    moving.current = null;
    swipe.current ??= { moved: false };
  };
  const endTouch = () => {
    if (swipe.current !== null && !swipe.current.moved) swipe.current = null;
  };

  const onScroll = (event: ScrollEvent) => {
    if (width <= 0) return;
    const at = event.nativeEvent.contentOffset.x / width;
    const page = Math.round(at);
    const settled = Math.abs(at - page) < 0.002;
    if (moving.current !== null) {
      if (settled && page === moving.current) moving.current = null;
      return;
    }
    const tabs = app.tabController;
    if (swipe.current === null) {
      // Moved by something else (an element scrolled into view): the tab's page comes back.
      if (settled && tabs !== null && page !== tabs.index) {
        pager.current?.scrollToOffset({ offset: tabs.index * width, animated: false });
      }
      return;
    }
    // The browser reports no end of a swipe: a pager at rest on a page ends it.
    if (settled) {
      if (swipe.current.moved) onSwipeEnd(event);
      return;
    }
    swipe.current.moved = true;
    const first = Math.floor(at);
    const last = Math.ceil(at);
    setInView((shown) => (shown[0] === first && shown[1] === last ? shown : [first, last]));
  };

  /** Whether the page at `item` is drawn. */
  const drawn = (item: number) => item === tabIndex || (item >= inView[0] && item <= inView[1]);

  return { pager, inView, drawn, onSwipeEnd, startSwipe, endTouch, onScroll };
}
