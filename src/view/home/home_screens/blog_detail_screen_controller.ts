// The blog post page's controller.
import { Controller } from '../../../state/controller';

export class BlogDetailScreenController extends Controller {}
