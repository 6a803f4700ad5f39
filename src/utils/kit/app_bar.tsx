// The header of a page: the back arrow at the start, the centred title, an optional action.
import type { ReactElement, ReactNode } from 'react';

import { getAppBar } from '../constant_widget';

export interface AppBarProps {
  title: string;
  /** Shows the back arrow, which runs this. */
  onBack?: () => void;
  /** A view at the end edge (an icon button, say). */
  action?: ReactNode;
}

/** `<AppBar title={s.myOrder} onBack={back} />` */
export function AppBar({ title, onBack, action }: AppBarProps): ReactElement {
  return getAppBar(title, {
    function: onBack,
    iconpermmition: onBack !== undefined,
    actionIcon: action !== undefined && action !== null,
    widget: action,
  });
}
