// The shopper's screen of one normal product (routes "ProductDetail" and "ProductDetail2"): goods, details and
// reviews segments, the SKU chooser for the cart and buy-now, favourite, share, and the JD stock of the default SKU.
import { createRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BasePageOwnProps, NavigationBarDescription } from '../frame/BasePage';
import type { ProductDetailArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { Pager } from '../kit/Pager';
import { SimpleListView, type ListRowInfo } from '../kit/SimpleListView';
import { ApiUtils } from '../net/ApiUtils';
import type { ApiResponse } from '../net/ApiResponse';
import { CatalogApi } from '../net/CatalogApi';
import { callApi } from '../net/callApi';
import { Analytics } from '../platform/Analytics';
import { isWeChatSuccess, WeChat, type WeChatResp } from '../platform/WeChat';
import { HomeItemStrip, type StripItem } from '../shop/HomeItemStrip';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import type { ProductData } from '../widgets/ProductData';
import type { ProductRecord } from '../widgets/ProductRecord';
import { SkuChooser, type SkuChooserButton } from '../widgets/SkuChooser';
import type { SkuPickLine } from '../widgets/SkuPickLine';
import { shareToWeChatFromSheet, WeChatShareView } from '../widgets/WeChatShareView';
import { ProductBottomView, ProductBottomViewNormalType } from './ProductBottomView';
import {
  cartLine,
  cartRefusal,
  defaultSku,
  initialJDParams,
  isNoDiscount,
  jdAddressText,
  jdArea,
  promotionState,
  sameCode,
  shareMessage,
  skuNumsOf,
  SOLD_OUT_HERE_TEXT,
  stockOfDefault,
  type AddressLike,
  type JDParams,
  type PromotionState,
} from './ProductDetailModel';
import { ProductDetailSection, type SectionData } from './ProductDetailSection';
import { ProductPage } from './ProductPage';
import { REVIEW_PAGE_SIZE, withDates, type ReviewRecord } from './ReviewRecord';
import { ReviewRow } from './ReviewRow';

/**
 * The position is the route's `TabIndex`: `onSegment` sends it, the constructor reads it and
 * `renderBody` chooses by it. The order here cannot change alone.
 */
export const SEGMENTS = ['商品', '详情', '评论'] as const;
export const CART_TOAST_DELAY_MS = 600;
/**
 * A refused cart line shows its error at once and a second time after this delay.
 */
export const REFUSAL_REPEAT_MS = 1000;
export const LOAD_REFUSED_POP_MS = 1000;
export const NETWORK_TEXT = '网络异常';
export const CART_DONE_TEXT = '加入购物车成功';
/**
 * Names the cart write both to `sendWrite` and to the release in `openCart`; the two have to use
 * the same key.
 */
const CART_KEY = 'cart';
export const NO_BIG_PICTURE_TEXT = '暂不支持大图模式';

/**
 * `onChooserPress` takes index 0 as the cart and any other as buy-now, so the order matters.
 */
export const CHOOSER_BUTTONS: SkuChooserButton[] = [
  {
    title: '加入购物车',
    color: '#8b3701',
    backgroundColor: CommonStyle.MAIN_COLOR_YELLOW,
    height: 44,
  },
  { title: '立即购买', color: 'white', backgroundColor: CommonStyle.MAIN_COLOR, height: 44 },
];

/**
 * 'top' draws the segment bar, the empty string hides it.
 */
type Top = '' | 'top';

interface ProductDetailState {
  /**
   * Null until the first accepted load. Sections, chooser and sharing all wait for it.
   */
  record: ProductData | null;
  showSwiper: boolean;
  promo: PromotionState;
  isShowSKU: boolean;
  isShowShare: boolean;
  top: Top;
  /**
   * A copy of the field `jd`, made anew after each change, so that comparing by identity notices
   * it.
   */
  jd: JDParams;
}

/** The section data of one record, kept while the record, its promotion and the JD block stay the same. */
interface Sections {
  carousel: { imageArray: string[] } | null;
  baseInfo: SectionData;
  discount: SectionData;
  /**
   * Null when there is nothing to give, and the section is then left out.
   */
  gifts: SectionData | null;
  related: ProductRecord[];
  pictureText: SectionData;
}

/**
 * The goods and details segments show no reviews of their own; their section gets this one empty
 * array.
 */
const NO_REVIEWS: ReviewRecord[] = [];

/**
 * A load puts the record and its promotion into the state and tells the bottom bar by reference.
 * For a JD product the address and then the stock follow, each writing to the field `jd` and
 * copying it into the state, from which drawing reads. The segment is fixed when the screen is
 * created; choosing another one goes through the route.
 */
export class ProductDetail extends ProductPage<ProductDetailArgs, ProductDetailState> {
  private readonly productId: string | number;
  private readonly tabIndex: number;
  private readonly bottom = createRef<ProductBottomView>();
  /**
   * Filled while the reviews segment is drawn; the goods and details segments leave it null, hence
   * the optional calls on it.
   */
  private readonly reviewList = createRef<SimpleListView>();
  /**
   * The working copy, written in place by the load, address and stock steps. A change shows only
   * after `{ ...this.jd }` has been put into the state.
   */
  private jd: JDParams = initialJDParams();
  /** One {skuId: jdSku, num: 1} per SKU, built by each load. */
  private builtSkuNums: JDParams['skuNums'] = [];
  /**
   * Number of the latest `Refresh`. If loads 1 and 2 are out and 1 answers last, it finds 2 here
   * and changes nothing.
   */
  private loadSeq = 0;
  /** Loading is ignored while a load of the reviews runs. */
  private reviews: Pager<ApiResponse<ReviewRecord[]>> = new Pager<ApiResponse<ReviewRecord[]>>({
    pageSize: REVIEW_PAGE_SIZE,
    whileBusy: 'ignore',
    request: (pageNum, pageSize) =>
      callApi(ApiUtils.getProductCommentList, {
        productId: this.productId,
        pageNum,
        pageSize,
      }),
    rows: (answer) => withDates(answer.data),
    // Looked up at each use, since the list does not exist yet when this field is set up.
    view: () => this.reviewList.current,
    isGone: () => this.isUnmounted,
    onStart: (first) => {
      // A first page empties the list before its answer is there; later pages leave the rows
      // standing.
      if (first) this.reviewList.current?.ReFresh('RefreshEmpty');
      this.show();
    },
    // Takes back the `show` of `onStart`.
    onSettled: () => this.hide(),
    onRefused: (answer) => this.showError(answer),
  });
  /**
   * Set when the sheet closes for a share and cleared by the first result, so one share gives one
   * toast.
   */
  private shareSent = false;
  /**
   * Where the latest drag began, null before the first. It is not cleared when the finger lifts,
   * so the momentum that follows is still measured from the same start.
   */
  private dragStart: number | null = null;
  private lastOffset = 0;
  /**
   * The value last given to `state.top`, but changed at once. Scroll events that arrive before
   * React has applied the state compare with this and do not set it again.
   */
  private topNow: Top;
  /**
   * Holds a single entry, the latest; see `sections`.
   */
  private sectionCache: { key: unknown[]; value: Sections } | null = null;

  constructor(props: BasePageOwnProps) {
    super(props);
    this.whenGone(() => this.reviews.stop());
    const args = this.getParams() ?? ({} as ProductDetailArgs);
    this.productId = args.productId ?? 0;
    const given = args.TabIndex;
    // A string counts as well: "2" gives 2. Nothing given, or text that is no number, gives 0,
    // which is why `given` is kept to tell an explicit 0 from none.
    this.tabIndex = Number(given ?? 0) || 0;
    // Opened without a segment the bar waits for the first scroll towards the end.
    const top: Top =
      this.tabIndex === 1 || this.tabIndex === 2 || (given !== undefined && this.tabIndex === 0)
        ? 'top'
        : '';
    this.topNow = top;
    // The promotion of an empty record stands in until the load, so drawing can read `promo`
    // without a null test.
    this.state = {
      ...this.state,
      record: null,
      showSwiper: false,
      promo: promotionState({}),
      isShowSKU: false,
      isShowShare: false,
      top,
      jd: { ...this.jd },
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return {
      title: '商品详情',
      rightArray: [
        { image: ImageRegistry.Path('shopcar_icon') },
        { image: ImageRegistry.Path('share_icon') },
      ],
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    Analytics.track('look_product', { productId: this.productId });
    // The product is loaded for every segment, because the bottom bar, the chooser and sharing
    // need the record. Reviews are asked for just where their list is drawn.
    this.Refresh();
    if (this.tabIndex === 2) this.refreshReviews();
    void WeChat.registerApp(this.getBaseConfig('WeiXinAppID'));
    // What `addListener` returns is run when the screen goes, so a later share result does not
    // reach it.
    this.whenGone(WeChat.addListener('SendMessageToWX.Resp', this.onShareResult));
  }

  // ---- load ----

  Refresh(): void {
    // The address page calls this through its callback, so the screen may be gone by then.
    if (this.isUnmounted) return;
    const seq = ++this.loadSeq;
    this.show();
    CatalogApi.getProductsDetails(this.productId).then(
      (answer) => {
        if (this.isUnmounted || seq !== this.loadSeq) return;
        // An absent answer counts as refused too. With no product to show, the screen closes
        // itself once the error has stood for a second.
        if (answer?.status !== 0) {
          this.showError(answer);
          this.timers.later(LOAD_REFUSED_POP_MS, () => this.Pop());
          return;
        }
        this.loaded(answer.data);
      },
      () => {
        if (this.isUnmounted || seq !== this.loadSeq) return;
        // A lost answer, unlike a refusal, keeps the screen open with whatever record it had.
        this.showError();
        this.hide();
      },
    );
  }

  private loaded(data: ProductData | null): void {
    // Data that is null or no object becomes an empty record, and an absent item an empty item, so
    // everything below can read `record.item` without a test.
    const record: ProductData = data && typeof data === 'object' ? data : { item: {} };
    if (!record.item) record.item = {};
    const promo = promotionState(record);
    const skus = record.skus ?? [];
    let startJd = false;
    // Without SKUs the JD block stays as it was and no address is asked for, even for a JD
    // product: there is no default SKU whose stock could be looked up.
    if (skus.length > 0) {
      this.builtSkuNums = skuNumsOf(skus);
      this.jd.skuNums = this.builtSkuNums;
      if (sameCode(record.item.isJd, 1)) {
        this.jd.isJd = true;
        startJd = true;
      }
      // The default SKU's key, names and JD number. The last is what `queryStock` later looks for
      // among the answered rows.
      const d = defaultSku(record);
      this.jd.deFaultSKUDecID = d.key;
      this.jd.deFaultSKU = d.names;
      this.jd.deFaultSKUId = d.jdSku;
    }
    this.setState({ record, showSwiper: true, promo, jd: { ...this.jd } });
    // The bar stays hidden until this call, so its buttons cannot be pressed before there is a
    // record.
    this.bottom.current?.initData(true, ProductBottomViewNormalType, record);
    this.hide();
    // Comes after `hide`, because the address request shows the loading sign again for itself; the
    // other way round this `hide` would take that sign away.
    if (startJd) this.loadJdAddress();
  }

  // ---- JD address and stock (silent on failure) ----

  private loadJdAddress(): void {
    this.show();
    ApiUtils.getAddress({}, (answer: ApiResponse<AddressLike[]>, code) => {
      if (this.isUnmounted) return;
      // Before the tests below, so the loading sign goes on every outcome.
      this.hide();
      if (code === ApiUtils.ERRORCode || answer?.status !== 0) return;
      // The first address stands for the place of delivery. With none the stock is not asked for,
      // and availability keeps its present value.
      const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
      if (!first) return;
      this.jd.area = jdArea(first);
      // A stock answer replaces `skuNums` with its own rows. The next query needs the list built
      // from the SKUs, so it is put back first.
      this.jd.skuNums = this.builtSkuNums;
      this.jd.deFaultAddress = jdAddressText(first);
      this.setState({ jd: { ...this.jd } });
      this.queryStock();
    });
  }

  private queryStock(): void {
    this.show();
    // Sends a copy: fields of `jd` that are set while the request is out do not alter what was
    // handed over.
    ApiUtils.queryProductStock({ ...this.jd }, (answer, code) => {
      if (this.isUnmounted) return;
      this.hide();
      if (code === ApiUtils.ERRORCode || answer?.status !== 0) return;
      const rows = Array.isArray(answer.data) ? answer.data : [];
      // From here `skuNums` holds answered rows and no longer the request's list.
      this.jd.skuNums = rows;
      const verdict = stockOfDefault(this.jd.deFaultSKUId, rows);
      // Without a verdict on the default SKU the earlier availability stands. Otherwise just the
      // fields named in the verdict are overwritten.
      if (verdict) Object.assign(this.jd, verdict);
      this.setState({ jd: { ...this.jd } });
    });
  }

  // ---- bottom bar ----

  readonly onBottomLeft = (index: number): void => {
    // The indexes follow the order of `leftButtons`.
    if (index === 0) this.PopToTop();
    else if (index === 1) this.Dail();
    else if (index === 2) this.addToPersonStore(this.productId);
  };

  readonly onBottomRight = (): void => {
    // Both right buttons open the same chooser, where cart or buy-now is picked, so the index is
    // not needed. A default SKU known to be out of stock stops here with a toast.
    if (!this.jd.isHaveProduct) {
      this.Toast(SOLD_OUT_HERE_TEXT);
      return;
    }
    this.setState({ isShowSKU: true });
  };

  // ---- chooser: cart and buy-now ----

  readonly onChooserClosed = (): void => this.setState({ isShowSKU: false });

  readonly onChooserPress = (index: number, line: SkuPickLine): void => {
    if (index === 0) this.addToShopCarPress(line);
    else this.buyAtOncePress(line);
  };

  addToShopCarPress(picked: SkuPickLine): void {
    // Checked against the promotion in the state. A refusal closes the chooser and sends nothing.
    const refusal = cartRefusal(picked, this.state.promo);
    if (refusal) {
      this.Toast(refusal);
      this.setState({ isShowSKU: false });
      return;
    }
    const line = cartLine(picked);
    // Closed before the request goes out, so the chooser is gone whatever the answer.
    this.setState({ isShowSKU: false });
    // One line at a time: a second "加入购物车" while one is out adds nothing.
    this.sendWrite(CART_KEY, {
      place: 'account',
      send: () => callApi(ApiUtils.addShopCars, { details: [line] }),
      accepted: () => {
        // Tells the listeners of the cart count at once; the toast comes 600 ms later.
        NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true');
        this.timers.later(CART_TOAST_DELAY_MS, () => this.Toast(CART_DONE_TEXT));
      },
      refused: (answer) => {
        this.showError(answer);
        this.timers.later(REFUSAL_REPEAT_MS, () => this.showError(answer));
      },
      failed: () => this.Toast(NETWORK_TEXT),
      // The line may be in the cart: the cart, loaded afresh, shows it.
      reload: this.openCart,
    });
  }

  private readonly openCart = (): void => {
    // Frees the key, so another line can be sent from this screen after a lost answer.
    this.requests.release(CART_KEY);
    NoticeBus.send(NoticeInfo.NoticeReFreshShopCarCount, 'true');
    this.PopToTop('ShopCar', 3);
  };

  buyAtOncePress(line: SkuPickLine): void {
    this.setState({ isShowSKU: false });
    // An account whose mobile number is 0, as number or string, goes to registration instead. The
    // picked line is not handed on, so it has to be chosen again afterwards.
    if (String(this.getUserInfo().mobilephone) === '0') {
      this.Push('RegisterWeiXinPage');
      return;
    }
    // The discount is the one this screen was opened with, or an empty string, and not the one
    // computed in `promo`.
    this.Push('orderComfirePage', {
      type: 0,
      discountValue: this.getParams()?.discountValue ?? '',
      skuId: line.skuId,
      count: line.count,
    });
  }

  // ---- navigation bar and share ----

  onRightPress(index: number): void {
    // The indexes follow `rightArray` of `getNavigationBarProps`: 0 is the cart, 1 the share
    // sheet.
    if (index === 0) this.PopToTop('ShopCar', 3);
    else if (index === 1) this.setState({ isShowShare: true });
  }

  readonly onShareClose = (): void => this.setState({ isShowShare: false });

  readonly onShareItem = (index: number): void => {
    const record = this.state.record;
    // The message is built from the item, so before the load a press does nothing.
    if (!record) return;
    void shareToWeChatFromSheet({
      index,
      message: shareMessage(record.item, this.getUserInfo(), this.productId),
      toast: (text) => this.Toast(text),
      hideSheet: () => {
        if (this.isUnmounted) return;
        // Marks this screen as the sharer before its sheet closes; `onShareResult` ignores results
        // without the mark.
        this.shareSent = true;
        this.setState({ isShowShare: false });
      },
    });
  };

  private readonly onShareResult = (resp: WeChatResp): void => {
    // Only the screen that shared tells the outcome.
    if (this.isUnmounted || !this.shareSent) return;
    this.shareSent = false;
    this.Toast(isWeChatSuccess(resp) ? '分享成功!' : '分享失败!');
  };

  // ---- segments and scroll ----

  readonly onSegment = (index: number): void => {
    // Replaces the route instead of pushing, so changing segments does not pile up screens to go
    // back through. `TabIndex` is given even for goods, so the bar is visible from the start
    // there.
    this.Replace('ProductDetail', { productId: this.productId, type: '0', TabIndex: index });
  };

  readonly onScrollBeginDrag = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.dragStart = e.nativeEvent.contentOffset.y;
  };

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = e.nativeEvent.contentOffset.y;
    // Without drag events (a wheel, the web) the previous offset is the reference.
    const reference = this.dragStart ?? this.lastOffset;
    // Stored after `reference` has been taken; before it, an offset without a drag would be
    // compared with itself and no direction found.
    this.lastOffset = y;
    // Towards the end shows the bar, back towards the start hides it, and no movement keeps it.
    // For a drag begun at 300, offset 340 gives 'top' and 280 gives the empty string.
    const next: Top = y < reference ? '' : y > reference ? 'top' : this.topNow;
    // Scroll events come in quick succession, but only a change of direction relative to the
    // reference causes a redraw.
    if (next === this.topNow) return;
    this.topNow = next;
    this.setState({ top: next });
  };

  // ---- related products, address, review list ----

  readonly onRelatedPress = (_index: number, item: StripItem): void => {
    this.Push('ProductDetail2', { productId: item.productId ?? 0, type: '0' });
  };

  readonly onAddressPress = (): void => {
    this.Push('AddressListPage', {
      // Runs the whole load again, so for a JD product the address and the stock are asked for
      // afresh as well.
      addressCallBack: () => this.Refresh(),
      from: '订单详情',
    });
  };

  readonly onMoreComments = (): void => {
    this.Push('ProductCommentList', { productId: this.productId });
  };

  readonly refreshReviews = (): void => {
    this.reviews.refresh();
  };

  readonly onReviewPhoto = (): void => this.Toast(NO_BIG_PICTURE_TEXT);

  readonly renderReview = ({ item, index }: ListRowInfo): ReactNode => (
    <ReviewRow
      review={item as ReviewRecord}
      showPhotos
      onPhotoPress={this.onReviewPhoto}
      testID={`detail.review.${index}`}
    />
  );

  readonly renderReviewLine = (): ReactNode => <View style={styles.thinLine} />;

  // ---- drawing ----

  private sections(): Sections | null {
    const { record, promo, jd, showSwiper } = this.state;
    if (!record) return null;
    // Compared by identity, item by item. Scrolling, the chooser and the share sheet change none
    // of the four, so the section components then get the very same objects. A record changed in
    // place would go unnoticed; it has to be replaced.
    const key = [record, promo, jd, showSwiper];
    const cached = this.sectionCache;
    if (cached && cached.key.every((k, i) => k === key[i])) return cached.value;
    const pictures = (record.topImgs ?? []).map((p) => p.imageUrl);
    const gift = record.buygifts;
    // An absent list counts as no gifts. With `buyNum` 2 and `giftNum` 1 the heading reads "买2赠1".
    const gifts = gift?.productGifts ?? [];
    const value: Sections = {
      carousel: showSwiper && pictures.length > 0 ? { imageArray: pictures } : null,
      baseInfo: { typeStr: '普通商品', item: record.item, discountValue: promo.discountValue },
      discount: { typeStr: '折扣', discount: promo.discountValue },
      gifts:
        gift && gifts.length > 0
          ? { typeStr: `买${gift.buyNum}赠${gift.giftNum}`, groupProductGiftsList: gifts }
          : null,
      related: record.recommends ?? [],
      pictureText: {
        detailImgs: record.detailImgs ?? [],
        productParams: record.productParams ?? [],
        productCommentArray: NO_REVIEWS,
      },
    };
    this.sectionCache = { key, value };
    return value;
  }

  /**
   * The goods segment lays the bar over its scroll view, so showing and hiding it does not move
   * the content. The other two give it room above theirs.
   */
  private renderSegments(overlay: boolean): ReactNode {
    if (this.state.top === '') return null;
    return (
      <View style={[styles.segments, overlay && styles.overlay]} testID="detail.segments">
        {SEGMENTS.map((label, i) => (
          <TouchableOpacity
            key={label}
            style={styles.segment}
            onPress={() => this.onSegment(i)}
            testID={`detail.segment.${i}`}
            accessibilityState={{ selected: i === this.tabIndex }}
          >
            <Text style={[styles.segmentText, i === this.tabIndex && styles.segmentOn]}>
              {label}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  private renderPictureText(s: Sections): ReactNode {
    return (
      <ProductDetailSection
        viewType="3"
        data={s.pictureText}
        onPressLoreMoreComment={this.onMoreComments}
      />
    );
  }

  private renderGoods(): ReactNode {
    // Null before the first load, which leaves just the separating line in the scroll view.
    const s = this.sections();
    return (
      <View style={styles.fill}>
        <ScrollView
          style={styles.fill}
          testID="detail.scroll"
          scrollEventThrottle={16}
          onScrollBeginDrag={this.onScrollBeginDrag}
          onScroll={this.onScroll}
        >
          {s?.carousel ? <ProductDetailSection viewType="0" data={s.carousel} /> : null}
          {this.renderLine()}
          {s ? (
            <>
              <ProductDetailSection
                viewType="2"
                data={s.baseInfo}
                JDParams={this.state.jd}
                onPress={this.onAddressPress}
              />
              <ProductDetailSection viewType="4" data={s.discount} />
              {s.gifts ? <ProductDetailSection viewType="5" data={s.gifts} /> : null}
              {this.renderLine()}
              {s.related.length > 0 ? (
                <View testID="detail.related">
                  <SCBaseItemView
                    type={11}
                    data={{ image: ImageRegistry.Path('tuijian_icon'), text1: '相关推荐' }}
                  />
                  <HomeItemStrip
                    viewType={1}
                    data={s.related}
                    onPress={this.onRelatedPress}
                    testID="detail.related.strip"
                  />
                </View>
              ) : null}
              {this.renderPictureText(s)}
            </>
          ) : null}
        </ScrollView>
        {this.renderSegments(true)}
      </View>
    );
  }

  /**
   * This scroll view reports no scrolling, so the bar, shown from the constructor on, stays.
   */
  private renderDetails(): ReactNode {
    const s = this.sections();
    return (
      <View style={styles.fill}>
        {this.renderSegments(false)}
        <ScrollView style={styles.fill} testID="detail.scroll">
          {s ? this.renderPictureText(s) : null}
        </ScrollView>
      </View>
    );
  }

  private renderReviews(): ReactNode {
    // List and pager know each other: the list gets the pager as a prop, and the pager reaches the
    // list through `reviewList`.
    return (
      <View style={styles.fill}>
        {this.renderSegments(false)}
        <SimpleListView
          ref={this.reviewList}
          testID="detail.reviews"
          style={styles.fill}
          renderRow={this.renderReview}
          renderSeparator={this.renderReviewLine}
          pager={this.reviews}
        />
      </View>
    );
  }

  renderBody(): ReactNode {
    // The bottom bar is drawn in every segment and stays mounted, since what `initData` gave it
    // lives in its own state. The chooser is mounted just while it is open and so starts anew each
    // time, whereas the share view stays and is told by `isShowShare`.
    const { record, promo, isShowSKU, isShowShare } = this.state;
    const gift = promo.isBuyGive !== 1 ? record?.buygifts : null;
    return (
      <View style={styles.fill}>
        {this.tabIndex === 1
          ? this.renderDetails()
          : this.tabIndex === 2
            ? this.renderReviews()
            : this.renderGoods()}
        <ProductBottomView
          ref={this.bottom}
          onLeftPress={this.onBottomLeft}
          onRightPress={this.onBottomRight}
        />
        {isShowSKU && record ? (
          <SkuChooser
            isShow
            repsonseData={record}
            productId={String(this.productId)}
            discount={isNoDiscount(promo.discountValue) ? '' : promo.discountValue}
            buyNum={gift?.buyNum}
            giftNum={gift?.giftNum}
            rightData={CHOOSER_BUTTONS}
            onClosed={this.onChooserClosed}
            onPress={this.onChooserPress}
          />
        ) : null}
        <WeChatShareView
          isShowShare={isShowShare}
          CoutHeight={64}
          onItemPress={this.onShareItem}
          onClosePress={this.onShareClose}
        />
      </View>
    );
  }
}

/**
 * `overlay` takes the segment bar out of the layout and raises it above the scroll view; without
 * it the bar is an ordinary row 44 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: CommonStyle.UNDER_LINE_COLOR },
  segments: {
    height: 44,
    flexDirection: 'row',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segmentText: { fontSize: 15, color: CommonStyle.DEC_COLOR },
  segmentOn: { color: CommonStyle.MAIN_COLOR, fontWeight: '600' },
});
