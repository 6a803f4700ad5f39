/*
 * Checks the portable layer's three sources for its answer: the default, the browser's online flag
 * and a pinned value.
 */
import { currentConnectionKind, setConnectionKindForTesting } from './connectivity';

describe('portable connectivity', () => {
  afterEach(() => {
    // The pin and the global outlive a test, so both are undone here before the next one.
    setConnectionKindForTesting(undefined);
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('reports Wi-Fi under Node without a navigator', async () => {
    await expect(currentConnectionKind()).resolves.toBe('wifi');
  });

  it.each([
    [true, 'wifi'],
    [false, 'none'],
  ])('follows navigator.onLine = %s', async (onLine, kind) => {
    // Without configurable: true, the delete in afterEach could not remove the property.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    await expect(currentConnectionKind()).resolves.toBe(kind);
  });

  it('takes a pinned answer from tests', async () => {
    setConnectionKindForTesting('ethernet');
    await expect(currentConnectionKind()).resolves.toBe('ethernet');
  });
});
