/*
 * Mounts small views on a `Clicks` controller and checks when `useController` deletes the
 * instance: on unmount if the view registered it or its lookup ran the lazy factory, but not if a
 * live one was already there. The last group checks that `useObservable` rebuilds on a change or a
 * refresh, but not when the same value is assigned again. The registry is shared by the whole
 * module, so `resetApp` runs before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { Controller } from './controller';
import { useController, useObservable } from './hooks';
import { Observable } from './observable';
import { Get } from './registry';
import { resetApp } from '../testing/app';

class Clicks extends Controller {
  count = 0;
  closed = 0;

  /**
   * The count must change before `update()`, because the version it raises only triggers the
   * rebuild; the views read `count` itself while rebuilding.
   */
  add(): void {
    this.count += 1;
    this.update();
  }

  /**
   * Counts calls instead of setting a flag, so a second deletion would show as 2.
   */
  override onClose(): void {
    this.closed += 1;
  }
}

/**
 * With `withInit` false no factory is passed, so the type must already have a registry entry or
 * the first build fails.
 */
function ClickView({ withInit = true }: { withInit?: boolean }) {
  const clicks = useController(Clicks, withInit ? () => new Clicks() : undefined);
  return (
    <Pressable onPress={() => clicks.add()}>
      <Text>{`clicks ${clicks.count}`}</Text>
    </Pressable>
  );
}

beforeEach(() => resetApp({ timers: 'real' }));

describe('views built on a controller', () => {
  it('rebuild on update', () => {
    render(<ClickView />);
    fireEvent.press(screen.getByText('clicks 0'));
    fireEvent.press(screen.getByText('clicks 1'));
    expect(screen.getByText('clicks 2')).toBeOnTheScreen();
  });

  it('own the instance they register and delete it when they go', () => {
    const view = render(<ClickView />);
    // Looked up while mounted, because after the unmount the type has no entry.
    const owned = Get.find(Clicks);
    view.unmount();
    expect(owned.closed).toBe(1);
    expect(Get.isRegistered(Clicks)).toBe(false);
  });

  it('own the instance a lazy factory creates for them', () => {
    Get.lazyPut(Clicks, () => new Clicks());
    const view = render(<ClickView withInit={false} />);
    const owned = Get.find(Clicks);
    view.unmount();
    expect(owned.isClosed).toBe(true);
  });

  it('leave a live instance alone', () => {
    const live = Get.put(new Clicks());
    const view = render(<ClickView />);
    fireEvent.press(screen.getByText('clicks 0'));
    expect(live.count).toBe(1);
    view.unmount();
    expect(live.isClosed).toBe(false);
    expect(Get.find(Clicks)).toBe(live);
  });

  it('share one instance between two views; the owner deletes it', () => {
    function Both({ second }: { second: boolean }) {
      return (
        <>
          <ClickView />
          {second ? <ClickView /> : null}
        </>
      );
    }
    // The first `ClickView` registers the instance during its first build and so owns it; the
    // second finds it live. Removing the second therefore deletes nothing, while unmounting both
    // does.
    const view = render(<Both second />);
    fireEvent.press(screen.getAllByText('clicks 0')[1]);
    expect(screen.getAllByText('clicks 1')).toHaveLength(2);
    view.rerender(<Both second={false} />);
    expect(Get.isRegistered(Clicks)).toBe(true);
    view.unmount();
    expect(Get.isRegistered(Clicks)).toBe(false);
  });
  it('keep a live instance through a StrictMode remount, and delete it when they go', () => {
    const view = render(
      <StrictMode>
        <ClickView />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again. If that cleanup deleted the
    // instance, `renew` has acquired another by now, so this lookup must come after the render to
    // get the one the view really shows.
    const held = Get.find(Clicks);
    expect(held.isClosed).toBe(false);
    fireEvent.press(screen.getByText('clicks 0'));
    expect(screen.getByText('clicks 1')).toBeOnTheScreen();
    expect(held.count).toBe(1);
    view.unmount();
    expect(held.isClosed).toBe(true);
    expect(Get.isRegistered(Clicks)).toBe(false);
  });
});

describe('views watching an observable', () => {
  it('rebuild whenever its value changes or it is refreshed', () => {
    const names = new Observable<string[]>(['a']);
    const built = jest.fn();
    function Names() {
      built();
      return <Text>{useObservable(names).join(',')}</Text>;
    }
    render(<Names />);
    act(() => {
      names.value = ['a', 'b'];
    });
    expect(screen.getByText('a,b')).toBeOnTheScreen();
    // `useWatch` compares change counts, not values, so a list grown by `push` shows once `update`
    // raises the count.
    act(() => names.update((list) => void list.push('c')));
    expect(screen.getByText('a,b,c')).toBeOnTheScreen();
    const before = built.mock.calls.length;
    act(() => {
      names.value = names.value;
    });
    expect(built).toHaveBeenCalledTimes(before);
  });
});
