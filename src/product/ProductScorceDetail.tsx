// The detail of a points-mall product (route "ProductScorceDetail"): bought with money like a normal product, or
// redeemed with points; after a redemption the confirmation calls back and the shopper lands on the orders to ship.
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BasePageOwnProps, NavigationBarDescription } from '../frame/BasePage';
import { Money } from '../kit/Money';
import { CatalogApi } from '../net/CatalogApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import type { ProductData } from '../widgets/ProductData';
import { SkuChooser, type SkuChooserButton } from '../widgets/SkuChooser';
import { NO_STOCK_PRICE } from '../widgets/SkuChooserModel';
import type { SkuPickLine } from '../widgets/SkuPickLine';
import { PictureTextDetailView } from './PictureTextDetailView';
import { ProductBaseInfoView } from './ProductBaseInfoView';
import { ProductBottomView, ProductBottomViewSorceType } from './ProductBottomView';
import { NO_STOCK_TEXT, sameCode } from './ProductDetailModel';
import { ProductDetailSection } from './ProductDetailSection';
import { ProductPage } from './ProductPage';

/**
 * Loads one product, shows its pictures, base info and detail images in a scroll, and lets the
 * shopper buy it with money or redeem it with points. The bar's right buttons set the mode and
 * open the SKU chooser; the chooser hands the picked line to `buyAtOncePress`, which pushes the
 * confirmation page with a payload that depends on the mode. `state.record` drives the body, while
 * the bar gets the same record through its ref after each good load.
 */
export const POINTS_MODE = '积分';
export const MONEY_MODE = '直接购买';
export const AFTER_REDEMPTION_MS = 1500;

const BUY_BUTTON: SkuChooserButton[] = [{ title: '立即购买', height: 44 }];

export interface ProductScorceDetailArgs {
  productId?: string | number;
}

type Mode = typeof POINTS_MODE | typeof MONEY_MODE;

interface ProductScorceDetailState {
  record: ProductData | null;
  type: Mode;
  isShowSKU: boolean;
}

const NO_PICTURES: string[] = [];

export class ProductScorceDetail extends ProductPage<
  ProductScorceDetailArgs,
  ProductScorceDetailState
> {
  private readonly productId: string | number;
  private readonly bottom = createRef<ProductBottomView>();
  /**
   * The last carousel data, kept with the `topImgs` array it was built from.
   */
  private carousel: { key: unknown; data: { imageArray: string[] } } | null = null;

  constructor(props: BasePageOwnProps) {
    super(props);
    this.productId = this.getParams()?.productId ?? 0;
    // The spread keeps the state set by the base constructor, which this assignment would
    // otherwise replace.
    this.state = { ...this.state, record: null, type: POINTS_MODE, isShowSKU: false };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '商品详情' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
  }

  Refresh(): void {
    this.show();
    CatalogApi.getProductsDetails(this.productId).then(
      (answer) => {
        if (this.isUnmounted) return;
        this.hide();
        // The comparison is strict, so an answer that is missing altogether also ends here as an
        // error.
        if (answer?.status !== 0) {
          this.showError(answer);
          return;
        }
        // A good answer without data still gives a non-null record, so the chooser can open on it.
        const record: ProductData = answer.data ?? { item: {} };
        this.setState({ record });
        // The bar is filled by this call, not by props. It gets the local `record` because
        // `this.state` may not hold the new one yet.
        this.bottom.current?.initData(true, ProductBottomViewSorceType, record);
      },
      () => {
        if (this.isUnmounted) return;
        this.hide();
        this.showError();
      },
    );
  }

  /**
   * 0 goes to the tabs, 1 dials, 2 switches the favourite, whose success calls `Refresh` and so
   * fills the bar anew.
   */
  readonly onBottomLeft = (index: number): void => {
    if (index === 0) this.Reset('Tab');
    else if (index === 1) this.Dail();
    else if (index === 2) this.addToPersonStore(this.productId);
  };

  /**
   * The mode is stored together with opening the chooser, since `onChooserPress` reads it back
   * from state. Index 0 means money, anything else points.
   */
  readonly onBottomRight = (index: number): void => {
    this.setState({ type: index === 0 ? MONEY_MODE : POINTS_MODE, isShowSKU: true });
  };

  readonly onChooserClosed = (): void => this.setState({ isShowSKU: false });

  readonly onChooserPress = (_index: number, line: SkuPickLine): void => {
    this.buyAtOncePress(line, this.state.type);
  };

  /**
   * The checks run in order: a user whose phone is 0 or '0' is sent to register and the chooser
   * stays open; a line without stock gives a toast and closes it; otherwise it closes and the
   * confirmation is pushed.
   */
  buyAtOncePress(line: SkuPickLine, mode: Mode): void {
    if (String(this.getUserInfo().mobilephone) === '0') {
      this.Push('RegisterWeiXinPage');
      return;
    }
    // Either sign is enough: nothing may be bought, or the price is the no-stock marker.
    if (sameCode(line.buyMax, 0) || line.marketPrice === NO_STOCK_PRICE) {
      this.Toast(NO_STOCK_TEXT);
      this.setState({ isShowSKU: false });
      return;
    }
    this.setState({ isShowSKU: false });
    if (mode === POINTS_MODE) {
      // The copy carries points in the price fields, which must follow the spread to win over the
      // line's own. At 500 points and a count of 2, `marketPrice` is 500 and `allPrice` comes to
      // 1000.
      const dict = {
        ...line,
        marketPrice: line.integralPrice,
        allPrice: Money.times(line.integralPrice, line.count),
      };
      this.Push('orderComfirePage', {
        type: POINTS_MODE,
        dict,
        orderComfirePageCallBack: this.orderComfirePageCallBack,
      });
      return;
    }
    // A money purchase passes just the SKU and the count, with no price.
    this.Push('orderComfirePage', {
      type: 0,
      skuId: line.skuId,
      count: line.count,
      orderComfirePageCallBack: this.orderComfirePageCallBack,
    });
  }

  /** Called by the payment step once a redemption has been placed. */
  readonly orderComfirePageCallBack = (): void => {
    if (this.isUnmounted) return;
    this.setState({ isShowSKU: false });
    this.Pop();
    this.show();
    NoticeBus.send(NoticeInfo.NoticeReFreshUserInfo, 'true');
    // `show()` above stays in force for these 1.5 seconds, until the `hide()` here; then the
    // orders open and the pay list is told to reload.
    this.timers.later(AFTER_REDEMPTION_MS, () => {
      this.hide();
      this.Push('OrderIndexPage', { index: 2 });
      NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true');
    });
  };

  /**
   * Gives the same object while `topImgs` is the same array, so opening the chooser does not hand
   * the carousel new data; a reload with a new array rebuilds it.
   */
  private carouselData(record: ProductData | null): { imageArray: string[] } {
    const key = record?.topImgs;
    // The second test matters on the first call without pictures: both keys are undefined and so
    // equal, and the return below would read `data` of null.
    if (this.carousel?.key !== key || !this.carousel) {
      const imageArray = key ? key.map((p) => p.imageUrl) : NO_PICTURES;
      this.carousel = { key, data: { imageArray } };
    }
    return this.carousel.data;
  }

  renderBody(): ReactNode {
    const { record, type, isShowSKU } = this.state;
    const item = record?.item;
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} testID="points.scroll">
          <ProductDetailSection viewType="0" data={this.carouselData(record)} />
          {this.renderLine()}
          {item ? <ProductBaseInfoView item={item} type={POINTS_MODE} isGroup={false} /> : null}
          {this.renderLine()}
          {record?.detailImgs && record.productParams ? (
            <PictureTextDetailView
              productParams={record.productParams}
              detailImgs={record.detailImgs}
            />
          ) : null}
        </ScrollView>
        <ProductBottomView
          ref={this.bottom}
          onLeftPress={this.onBottomLeft}
          onRightPress={this.onBottomRight}
        />
        {isShowSKU && record ? (
          <SkuChooser
            isShow
            repsonseData={record}
            type={type}
            productId={String(this.productId)}
            rightData={BUY_BUTTON}
            onClosed={this.onChooserClosed}
            onPress={this.onChooserPress}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
