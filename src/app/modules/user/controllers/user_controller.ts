import { Controller } from '@/app/util/di/controller';

/** The user page's controller; the page has no state. */
export class UserController extends Controller {}
