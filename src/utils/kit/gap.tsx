// Empty space between two views, one step of the scale.
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { space, type SpaceToken } from '../design_scale';
import { h } from '../screen_util';

export interface GapProps {
  size: SpaceToken;
  /** Space along a row; along a column when absent. */
  horizontal?: boolean;
}

/** `<Gap size="page" />`, `<Gap size="small" horizontal />` */
export function Gap({ size, horizontal = false }: GapProps): ReactElement {
  const length = h(space[size]);
  return <View style={horizontal ? { width: length } : { height: length }} />;
}
