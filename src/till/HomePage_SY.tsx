// The cashier's home and the till's selling screen: catalogues, products, the SKU chooser and scanner, the cart.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigationBarDescription } from '../frame/BasePage';
import { ImageUtils } from '../kit/ImageUtils';
import type { ListRowInfo } from '../kit/PagedList';
import { Log } from '../net/Log';
import { StoreApi } from '../net/StoreApi';
import { Analytics } from '../platform/Analytics';
import { CashierProductCell, type StaffProductRecord } from '../widgets/CashierProductCell';
import { StaffCatalogHome } from '../widgets/StaffCatalogHome';
import { withCashierCart } from './CashierCartActions';
import { afterOrder, CashierCart, collectMoney, type ShopCarViewCallBack } from './CashierCheckout';

/**
 * The cashier's version of the shared catalogue home. It supplies titles, buttons, row cells and
 * the body, while the catalogue itself is drawn by the inherited renderCatalogBody.
 */
export class HomePageSY extends StaffCatalogHome {
  getNavigationBarProps(): NavigationBarDescription {
    // The handlers receive a position in these arrays, so reordering an icon means changing
    // onLeftPress or onRightPress with it.
    return {
      title: '收银',
      titleColor: 'white',
      leftArray: [
        { image: ImageUtils.Path('shouyingtongji') },
        { image: ImageUtils.Path('searchBtn') },
      ],
      rightArray: [{ image: ImageUtils.Path('saoyisao') }, { image: ImageUtils.Path('chat') }],
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    Analytics.track('loginUserType', {
      AnalyticsUtil: 'SY',
      userName: String(this.getUserInfo().cashierName ?? ''),
    });
    // Runs after the base class has mounted, since these three calls work on the inherited screen.
    this.listenAppState();
    this.onRefresh(0);
    this.isHaveCodePushUpdate();
  }

  onLeftPress(index: number): void {
    if (index === 0) this.Push('MePage_SY');
    else if (index === 1) this.Push('SearchList_SY');
  }

  onRightPress(index: number): void {
    if (index === 0) this.openCartScanner();
    else if (index === 1) this.Push('MessageListPage');
  }

  protected selfZoneName(): string {
    return '爆款专区';
  }

  /** The till's petty cash goes to 0 with each column load; its answer changes nothing. */
  protected onColumnLoad(): void {
    // The empty rejection handler keeps a failed call from surfacing as an unhandled promise
    // rejection.
    StoreApi.Pettycash(0).then(
      (answer) => Log.debug('Pettycash:', answer),
      () => undefined,
    );
  }

  protected renderProductRow({ item }: ListRowInfo<StaffProductRecord>): ReactNode {
    return <CashierProductCell data={{ rowData: item }} onPress={this.onProductPress} />;
  }

  /**
   * Puts this page in front of whatever arguments the cart passes. As an arrow field it keeps its
   * page when handed on as a bare function.
   */
  ShopCarViewCallBack: ShopCarViewCallBack = (...args) => afterOrder(this, ...args);

  /**
   * Starts the collection and hands over the callback that finishes the order on this page.
   */
  onItemPress = (): void => collectMoney(this, this.ShopCarViewCallBack);

  renderBody(): ReactNode {
    // Siblings without a zIndex paint in order, so the cart, the product layer and the update
    // layer come after the catalogue.
    return (
      <View style={styles.fill}>
        {this.renderCatalogBody()}
        <CashierCart page={this} />
        {this.renderProductUtils()}
        {this.renderCodePush()}
      </View>
    );
  }
}

/**
 * Screens are registered under the wrapped class; HomePageSY alone lacks what withCashierCart
 * adds.
 */
export const HomePage_SY = withCashierCart(HomePageSY);

const styles = StyleSheet.create({ fill: { flex: 1 } });
