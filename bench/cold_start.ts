// Cold start of the web build: when the root first mounts and when the first content is visible
// (the splash logo's picture decoded and painted), from navigation start.
import { type BenchFigure, type BenchScenario, median } from './scenario';

const LOADS = 5;

// Runs in the page before its scripts: notes the root's first mount, and the first frame after
// the splash logo's picture has loaded.
const watcher = `
  (() => {
    const marks = (window.__bench = {});
    const logoPainted = () =>
      requestAnimationFrame((at) => { marks.logoPaintedAt ??= at; });
    const observer = new MutationObserver(() => {
      if (marks.rootAt === undefined && document.querySelector('[data-testid="app-root"]')) {
        marks.rootAt = performance.now();
      }
      const picture = document.querySelector('[data-testid="splash-logo"] img');
      if (picture && !marks.logoSeen) {
        marks.logoSeen = true;
        if (picture.complete && picture.naturalWidth > 0) logoPainted();
        else picture.addEventListener('load', logoPainted, { once: true });
      }
      if (marks.rootAt !== undefined && marks.logoSeen) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

interface Marks {
  rootAt?: number;
  logoPaintedAt?: number;
}

export const coldStart: BenchScenario = {
  name: 'cold start',
  async run({ newPage, webUrl }) {
    const root: number[] = [];
    const visible: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const { page, close } = await newPage();
      try {
        await page.addInitScript(watcher);
        await page.goto(webUrl);
        await page.waitForFunction(
          () => (window as { __bench?: Marks }).__bench?.logoPaintedAt !== undefined,
        );
        const marks = await page.evaluate(() => (window as { __bench?: Marks }).__bench ?? {});
        root.push(Math.round(marks.rootAt ?? NaN));
        visible.push(Math.round(marks.logoPaintedAt ?? NaN));
      } finally {
        await close();
      }
    }
    const figures: BenchFigure[] = [
      {
        key: 'firstVisibleContentMsMedian',
        label: `first visible content (splash logo painted), median of ${LOADS} cold loads`,
        value: Math.round(median(visible)),
        unit: 'ms',
        runs: visible,
      },
      {
        key: 'rootFirstRenderMsMedian',
        label: `root first render, median of ${LOADS} cold loads`,
        value: Math.round(median(root)),
        unit: 'ms',
        runs: root,
      },
    ];
    return figures;
  },
};
