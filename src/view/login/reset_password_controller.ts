// The password reset page's controller.
import { Controller } from '../../state/controller';

export class ResetPaswordEmptyStateController extends Controller {}
