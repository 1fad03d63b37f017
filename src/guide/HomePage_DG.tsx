// The guide's home: the cashier's catalogue column and product list, every row with the commission the guide would
// earn; the SKU chooser and the cart scanner fill the guide cart, which no screen shows.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigationBarDescription } from '../frame/BasePage';
import { ImageRegistry } from '../kit/ImageRegistry';
import { ImageUtils } from '../kit/ImageUtils';
import type { ListRowInfo } from '../kit/PagedList';
import { Analytics } from '../platform/Analytics';
import type { StaffProductRecord } from '../widgets/CashierProductCell';
import { StaffCatalogHome } from '../widgets/StaffCatalogHome';
import { withGuideCart } from './GuideCartActions';
import { GuideProductCell } from './GuideProductCell';

export const GUIDE_SELF_ZONE = 'Corvala直供';

export class HomePageDG extends StaffCatalogHome {
  getNavigationBarProps(): NavigationBarDescription {
    return {
      title: '导购',
      titleColor: 'white',
      leftArray: [{ image: ImageRegistry.Path('tixian') }],
      rightArray: [{ image: ImageUtils.Path('saoyisao') }, { image: ImageRegistry.Path('search') }],
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh(0);
    this.isHaveCodePushUpdate();
    Analytics.track('loginUserType', {
      AnalyticsUtil: 'DG',
      userName: String(this.getUserInfo().guideName ?? ''),
    });
    this.listenAppState();
  }

  /** The column, with the entry at `index` selected; the guide sends no petty cash. */
  Refresh = (index: number): void => this.onRefresh(index);

  onLeftPress(): void {
    this.Push('MePage_DG');
  }

  onRightPress(index: number): void {
    if (index === 0) this.openCartScanner();
    else if (index === 1) this.Push('SearchListPage');
  }

  protected selfZoneName(): string {
    return GUIDE_SELF_ZONE;
  }

  /** Each row carries the guide's expected commission before it is shown. */
  protected decorateRows(rows: StaffProductRecord[]): StaffProductRecord[] {
    return rows.map((row) => ({ ...row, cashBackRate: this.getCashBackRate(row) }));
  }

  protected renderProductRow({ item }: ListRowInfo): ReactNode {
    return (
      <GuideProductCell
        data={{ rowData: item as StaffProductRecord }}
        onPress={this.onProductPress}
      />
    );
  }

  renderBody(): ReactNode {
    return (
      <View style={styles.fill}>
        {this.renderCatalogBody()}
        {this.renderProductUtils()}
        {this.renderCodePush()}
      </View>
    );
  }
}

export const HomePage_DG = withGuideCart(HomePageDG);

const styles = StyleSheet.create({ fill: { flex: 1 } });
