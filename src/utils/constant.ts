// App-wide functions that screens of every subsystem call, and the class `Constant`.
import { getSetDirection, isDirectionRTL } from './constant_shell';

export {
  initializeScreenSize,
  isInternetConnected,
  isPlantDetailArgument,
  type PlantDetailArgument,
  sendToPlanDetail,
  type SendToPlanDetailOptions,
  setStatusBar,
  type TextDirection,
} from './constant_shell';

export class Constant {
  // Text direction (app shell, constant_shell.ts).
  static readonly isDirectionRTL = isDirectionRTL;
  static readonly getSetDirection = getSetDirection;
}
