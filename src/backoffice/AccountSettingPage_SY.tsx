// The cashier's account settings: the staff settings screen with the cashier's password screen.
import type { RouteName } from '../frame/RouteNames';
import { StaffAccountSettingPage } from '../widgets/StaffAccountSettings';

export { SWITCH_TAPS, SWITCH_TEXT, SWITCH_WINDOW_MS } from '../widgets/StaffAccountSettings';

export class AccountSettingPage_SY<S extends object = object> extends StaffAccountSettingPage<S> {
  protected passwordRoute: RouteName = 'PWDSettingPage_SY';
}
