// The two vector animations of `utils/constant`.
import { createElement, type ReactElement } from 'react';

import { h } from './screen_util';
import { VectorAnimation } from '../platform/vector_animation';

/** The order-placed animation (asset/success.json), 190 x 190, centred. */
export function getSuccessAnimation(): ReactElement {
  return createElement(VectorAnimation, { name: 'success', size: h(190) });
}

/** The loading animation (asset/images/loading_animation.json), 130 x 130, centred. */
export function getLoadingAnimation(): ReactElement {
  return createElement(VectorAnimation, { name: 'loading', size: h(130) });
}
