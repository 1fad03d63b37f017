// Web pages that screens open: the chain's own under the app's bar (`WebViewPage`), any other in the system browser,
// so a page from elsewhere never looks like the chain's.
import { BaseConfig } from '../net/BaseConfig';
import { Linking } from '../platform/Linking';
import { webPageOpening, type WebPageOpening } from '../platform/WebViewUrl';
import type { ArgsOf, WebViewPageArgs } from './RouteNames';

/** `baseUrl` (default: the collection back end) + `url`, then "?" and the query of `dict` when `dict` is given. */
export function webPageAddress(args: WebViewPageArgs | undefined): string {
  const base = args?.baseUrl || BaseConfig.baseURL('BASE_URL_CAIJI_HOU');
  const address = `${base}${args?.url ?? ''}`;
  return args?.dict ? `${address}?${BaseConfig.toQueryString(args.dict)}` : address;
}

interface PushesWebPage {
  Push(route: 'WebViewPage', params: ArgsOf<'WebViewPage'>): void;
}

/** Opens the page of `args` where it belongs and says where; an address that is no web page opens nowhere. */
export function openWebPage(screen: PushesWebPage, args: ArgsOf<'WebViewPage'>): WebPageOpening {
  const address = webPageAddress(args);
  const where = webPageOpening(address);
  if (where === 'app') screen.Push('WebViewPage', args);
  else if (where === 'browser') void Linking.openWebAddress(address);
  return where;
}
