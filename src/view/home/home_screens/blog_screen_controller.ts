// The blog list page's controller.
import { Controller } from '../../../state/controller';

export class BlogScreenController extends Controller {}
