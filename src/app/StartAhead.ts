// What a start shows after its first route, sent for while that route is still being built. The stored sign-in is
// read as the root module loads (the same keys LoadingComponent reads, which decides on its own); it names the screen
// that follows: the role's home, or the sign-in. On the web that screen's file is fetched at once, and for a
// shopper's home its first load's requests go out too. When the first-run guide is due, the screen follows only
// after the guide's button: its file is fetched once the guide shows, and the home's requests wait for the home.
import { homeRouteFor, type RouteName } from '../frame/RouteNames';
import { BaseConfig } from '../net/BaseConfig';
import { HomeRequests } from '../shop/HomeRequests';
import { DBUtils } from '../state/DBUtils';
import { UserInfoStore } from '../state/UserInfoStore';
import { preloadRoute } from './Screens';

/** The screen the guide leads to, once the guide is due. */
let afterGuide: RouteName | null = null;

/** Reads the stored sign-in and sends for what follows the first route; resolves to that route. */
export async function startAhead(): Promise<RouteName> {
  const [version, isLogin] = await Promise.all([
    DBUtils.get<unknown>(DBUtils.APPVersion),
    DBUtils.get<unknown>(DBUtils.isLogin),
  ]);
  await UserInfoStore.whenLoaded();
  const next =
    isLogin === 'true' ? homeRouteFor(UserInfoStore.getUserInfo().loginType) : 'LoginPage2';
  if (version !== BaseConfig.LocalVersion) {
    afterGuide = next;
    return next;
  }
  preloadRoute(next);
  if (next === 'Tab') HomeRequests.sendAhead();
  return next;
}

/** The first-run guide is on screen: fetch the screen its button leads to. */
export function guideShown(): void {
  if (afterGuide) preloadRoute(afterGuide);
  afterGuide = null;
}
