import { ChangeNotifier } from '../../../core/state/change-notifier';

/** The plan's app-wide provider: no state of its own; the payment pages would read it. */
export class LumakPlusProvider extends ChangeNotifier {}
