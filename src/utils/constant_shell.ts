// The app shell's part of `Constant` and of the `utils/constant` functions: the connectivity
// check, the text-direction rule, the screen set-up calls and the product-page opener.
// `constant.ts` re-exports all of it.
import { HomeMainScreenController } from '../controller/home_main_screen_controller';
import { currentConnectionKind } from '../platform/connectivity';
import { watchWindowSize } from '../platform/screen_size';
import { applySystemBars } from '../platform/status_bar';
import { isOnline } from '../state/app_globals';
import { navigation } from '../state/navigation';
import { Get } from '../state/registry';
import { ScreenUtil } from './screen_util';
import { isRtlLanguage } from './text_direction';
import { recoverWith } from '../state/faults';

export type TextDirection = 'ltr' | 'rtl';

/** True when the UI language is written right to left ("ar", "he"). */
export function isDirectionRTL(): boolean {
  return isRtlLanguage();
}

/** The direction every screen lays out its content in. */
export function getSetDirection(): TextDirection {
  return isDirectionRTL() ? 'rtl' : 'ltr';
}

/**
 * True for a mobile or Wi-Fi connection. Such a check also marks the app online and builds the
 * store clients of the app-wide controller when they are still missing.
 */
export async function isInternetConnected(): Promise<boolean> {
  const kind = await currentConnectionKind();
  if (kind !== 'mobile' && kind !== 'wifi') return false;
  if (Get.isRegistered(HomeMainScreenController)) {
    isOnline.value = true;
    const controller = Get.find(HomeMainScreenController);
    if (controller.wooCommerce === null) {
      await controller.setData();
      controller.update();
    }
  }
  return true;
}

let screenSetUp = false;
let systemBarsSet = false;

/**
 * Start-up's screen set-up: the screen-size adapter for the 414 x 896 design, kept in step with the
 * window, and the system bars. Runs once.
 */
export function setUpScreen(): void {
  if (!screenSetUp) {
    screenSetUp = true;
    ScreenUtil.init();
    watchWindowSize(() => ScreenUtil.init());
  }
  setStatusBar();
}

/**
 * The screen-size adapter. Screens call it as they build: after start-up's `setUpScreen` it has
 * nothing to do, so a render changes nothing.
 */
export function initializeScreenSize(): void {
  if (!screenSetUp) ScreenUtil.init();
}

/** Status bar white with dark icons; set once, later calls change nothing. */
export function setStatusBar(): void {
  if (systemBarsSet) return;
  systemBarsSet = true;
  applySystemBars();
}

/**
 * The product page's argument: the product id, two empty slots, then the image, title, price
 * and rating tags.
 */
export type PlantDetailArgument = readonly [
  productId: string,
  unused1: null,
  unused2: null,
  imageTag: string,
  titleTag: string | null,
  priceTag: string | null,
  ratingTag: string | null,
];

export interface SendToPlanDetailOptions {
  /** Runs once when the opened product page closes. */
  function?: () => void;
  titleTag?: string;
  priceTag?: string;
  ratingTag?: string;
}

/**
 * Pushes the product page directly (so controllers first created on it go when it closes).
 * Nothing happens while the product page is on top.
 */
export function sendToPlanDetail(
  productId: string,
  imageTag: string,
  options: SendToPlanDetailOptions = {},
): void {
  const argument: PlantDetailArgument = [
    productId,
    null,
    null,
    imageTag,
    options.titleTag ?? null,
    options.priceTag ?? null,
    options.ratingTag ?? null,
  ];
  const closed = navigation.to({ name: '/PlantDetail', argument });
  if (closed === null) return;
  closed
    .then(() => options.function?.())
    .catch((error: unknown) =>
      recoverWith('The product page close action failed', error, undefined),
    );
}
