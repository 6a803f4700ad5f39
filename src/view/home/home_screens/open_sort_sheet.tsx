// Opening the sort sheet.
import { FilterController } from '../../../controller/filter_controller';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { FilterBottomsheet } from './filter_bottomsheet';

/** Opens the sort sheet on the shared sort controller; resolves when it closes, however closed. */
export async function openSortSheet(): Promise<FilterController> {
  const controller = Get.shared(FilterController, () => new FilterController());
  await navigation.bottomSheet(<FilterBottomsheet controller={controller} />);
  return controller;
}
