// The pull-down refresh of a scrolling list. On devices it is the platform's refresh control; the
// browser has none, so there a pull at the top (a touch drag down, or the mouse wheel turned up
// past the top) starts the refresh. The innermost list at its top takes the pull for itself.
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { Platform, RefreshControl, type StyleProp, View, type ViewStyle } from 'react-native';

import { brand } from './color_category';

const WHEEL_PULL = 240;
const TOUCH_PULL = 90;

/** True when no scrolled element lies between the event's target and the refresh area. */
function atTop(target: EventTarget | null, area: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node !== null; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === area) return true;
  }
  return true;
}

function WebPullToRefresh({
  onRefresh,
  style,
  children,
}: {
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const area = useRef<View>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return;
    let wheel = 0;
    let touchStart: number | null = null;
    const pull = (event: Event) => {
      event.stopPropagation();
      latest.current?.();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY >= 0 || !atTop(event.target, node)) {
        wheel = 0;
        return;
      }
      wheel -= event.deltaY;
      if (wheel >= WHEEL_PULL) {
        wheel = 0;
        pull(event);
      } else {
        event.stopPropagation();
      }
    };
    const onTouchStart = (event: TouchEvent) => {
      touchStart = atTop(event.target, node) ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchEnd = (event: TouchEvent) => {
      const end = event.changedTouches[0]?.clientY ?? null;
      if (touchStart !== null && end !== null && end - touchStart >= TOUCH_PULL) pull(event);
      touchStart = null;
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
    };
  }, []);
  return (
    <View ref={area} style={[{ flex: 1 }, style]}>
      {children}
    </View>
  );
}

/**
 * The refresh control for a list's `refreshControl`; it reports the refresh as finished at once
 * (the loads run on their own). The list hands it its style and puts itself inside it.
 */
export function PullToRefresh(props: {
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}): ReactElement {
  if (Platform.OS === 'web') return <WebPullToRefresh {...props} />;
  return <RefreshControl refreshing={false} colors={[brand]} {...props} />;
}
