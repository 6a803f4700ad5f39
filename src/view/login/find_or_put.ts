import type { Controller } from '../../state/controller';
import { Get } from '../../state/registry';

/** The registered controller of the type (made by its factory when one is registered), else a new one. */
export function findOrPut<T extends Controller>(type: new () => T): T {
  return Get.isRegistered(type) ? Get.find(type) : Get.put(new type());
}
