// One group-buy offer (route "ProductGroupDetail"): pictures with the success ticker, the group price, the offer's
// gifts, two running groups, details and reviews; the bar buys alone, opens a group or shows the running groups. It
// also leads on from a group payment: it closes the confirmation and opens the group paid for, or the group orders.
import { createRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { BasePageOwnProps, NavigationBarDescription } from '../frame/BasePage';
import type { ProductGroupDetailArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { KitValues } from '../kit/KitValues';
import { ApiUtils } from '../net/ApiUtils';
import { CatalogApi } from '../net/CatalogApi';
import {
  isPaid,
  JOIN_GROUP,
  leadGroupOutcome,
  OPEN_GROUP,
  PAID_TEXT,
  type PayOutcome,
} from '../order/GroupPayOutcome';
import { WeChat } from '../platform/WeChat';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { SkuChooser, type SkuChooserButton } from '../widgets/SkuChooser';
import type { SkuPickLine } from '../widgets/SkuPickLine';
import { WeChatShareView } from '../widgets/WeChatShareView';
import { EndedOffer } from './EndedOffer';
import { GroupingDialog } from './GroupingDialog';
import { GroupSuccessTicker } from './GroupSuccessTicker';
import {
  emptyGroupProduct,
  isYes,
  offerShareMessage,
  peopleIn,
  type GroupProductDetail,
} from './GroupRecords';
import { ProductBaseInfoView } from './ProductBaseInfoView';
import {
  ProductBottomView,
  ProductBottomViewGroupFreeType,
  ProductBottomViewGroupType,
} from './ProductBottomView';
import { sameCode } from './ProductDetailModel';
import { ProductDetailSection, type SectionData } from './ProductDetailSection';
import { ProductPage } from './ProductPage';
import { REVIEW_PAGE_SIZE, withDates, type ReviewRecord } from './ReviewRecord';
import { GROUP_DIALOG_TYPE, RunningGroupListView } from './RunningGroupListView';

const { text } = KitValues;

/**
 * The two modes are also the showType handed to SkuChooser and its React key, so changing a text
 * changes what the chooser receives.
 */
export const GROUP_MODE = '拼团';
export const ALONE_MODE = '普通订单';
/**
 * Compared through sameCode, so the text "-303" is recognised as well as the number.
 */
export const ENDED_STATUS = -303;
export const FREE_ONE_TEXT = '免单限买一件商品';
export const REDIRECT_TEXT = '支付成功,1秒后跳转';
/**
 * Both delays are counted from the same moment, not one after the other: the toast comes at 500 ms
 * and the next screen at 2000 ms, 1500 ms later. TOAST_STEP_MS has to stay the smaller one, or the
 * spinner would be shown after the step that hides it.
 */
export const TOAST_STEP_MS = 500;
export const LEAD_ON_MS = 2000;

const BUY_BUTTON: SkuChooserButton[] = [
  { title: '立即购买', color: 'white', backgroundColor: CommonStyle.MAIN_COLOR, height: 44 },
];

/** The qualification alert's title for a threshold as the server sent it. */
export function qualificationTitle(threshold: unknown): string {
  return `您在本店累计消费金额未满${String(threshold)}元， 还未获得开团免单资格，请参团或单买`;
}

type Mode = typeof GROUP_MODE | typeof ALONE_MODE;

/**
 * A null chooser means it is closed; otherwise the value is the mode it was opened in. showSwiper
 * stays false until an offer has loaded, which keeps the carousel out until then.
 */
interface ProductGroupDetailState {
  record: GroupProductDetail;
  people: number;
  reviews: ReviewRecord[];
  showSwiper: boolean;
  chooser: Mode | null;
  isShowShare: boolean;
}

/**
 * The ready-made data of the drawn parts; null means that the part is left out altogether, header
 * included.
 */
interface Sections {
  carousel: { imageArray: string[] } | null;
  gifts: SectionData | null;
  pictureText: SectionData;
}

/**
 * Refresh requests the offer and the reviews side by side; a loaded offer goes into the state and
 * then starts the qualification check, whose answer sets up the bottom bar and the refused flag.
 * Both ways to open a group end in openGroupChooser, which reads that flag, and the chosen line
 * continues through buyAtOncePress to a confirmation screen. A payment outcome comes back through
 * onPayOutcome, which closes the payment screens, schedules the next screen and reloads this one.
 */
export class ProductGroupDetail extends ProductPage<
  ProductGroupDetailArgs,
  ProductGroupDetailState
> {
  /**
   * The route arguments are read once in the constructor and never change; showing another offer
   * takes a new screen, as the Replace in componentDidMount does.
   */
  private readonly productId: ProductGroupDetailArgs['productId'];
  private readonly groupId: ProductGroupDetailArgs['groupId'];
  private readonly type: string;
  private readonly bottom = createRef<ProductBottomView>();
  private readonly dialog = createRef<GroupingDialog>();
  /** Set by a check that reports a threshold, cleared by one that answers 0. */
  private refused = false;
  /**
   * Meaningful only while refused is true; it is kept so that the alert can be shown again without
   * another request.
   */
  private threshold: unknown = '';
  /**
   * The number of the latest load. An answer that carries an older number is dropped.
   */
  private loadSeq = 0;
  /**
   * Counted apart from loadSeq because a check starts only after its load has answered and may
   * still be running when the next load begins.
   */
  private checkSeq = 0;
  /**
   * The last section data together with the state values it was built from.
   */
  private sectionCache: { key: unknown[]; value: Sections } | null = null;

  constructor(props: BasePageOwnProps) {
    super(props);
    const args = this.getParams() ?? ({} as ProductGroupDetailArgs);
    this.productId = args.productId ?? 0;
    this.groupId = args.groupId ?? '';
    // The type is kept as text because it is passed on as isGroup; a missing or null argument
    // becomes '2', and the number 1 becomes '1'.
    this.type = args.type === undefined || args.type === null ? '2' : String(args.type);
    // The spread keeps the state fields that the base class has already set; without it they would
    // be lost here.
    this.state = {
      ...this.state,
      record: emptyGroupProduct(),
      people: 0,
      reviews: [],
      showSwiper: false,
      chooser: null,
      isShowShare: false,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    // The order of these images fixes the index that onRightPress receives: 0 is the cart, 1 is
    // sharing.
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
    this.Refresh();
    void WeChat.registerApp(this.getBaseConfig('WeiXinAppID'));
    this.whenGone(WeChat.addListener('SendMessageToWX.Resp', this.onSheetShareResult));
    this.whenGone(leadGroupOutcome(this.onPayOutcome));
    this.whenGone(
      NoticeBus.listen(NoticeInfo.NoticeReFrshReplaceGroupList, () => {
        if (this.isUnmounted) return;
        // Starts the screen afresh with the same product and group, but always with type '2',
        // whatever type it was opened with.
        this.Replace('ProductGroupDetail', {
          productId: this.productId,
          groupId: this.groupId,
          type: '2',
        });
      }),
    );
  }

  // ---- load ----

  Refresh(): void {
    if (this.isUnmounted) return;
    const seq = ++this.loadSeq;
    // Guards both requests. If Refresh runs twice, the first run holds 1 while loadSeq is 2, so
    // its late answers change neither the state nor the spinner of the second run.
    const current = () => !this.isUnmounted && seq === this.loadSeq;
    this.show();
    CatalogApi.getGroupProductsDetails(this.groupId).then(
      (answer) => {
        if (!current()) return;
        if (answer?.status === 0) {
          this.loaded(answer.data);
        } else if (sameCode(answer?.status, ENDED_STATUS)) {
          // The tab closes this screen, reloads and shows the reason itself; without a tab the reason shows here.
          EndedOffer.put(answer);
          // The order matters: the answer is stored before the notice goes out, so that a listener
          // can find it, and is taken back afterwards. If a listener has taken it, nothing is left
          // and no error is shown here. This relies on the listeners running before send returns.
          NoticeBus.send(NoticeInfo.NoticeReFrshGroupList, 'true');
          const unheard = EndedOffer.take();
          if (unheard) this.showError(unheard);
        } else {
          this.showError(answer);
        }
        this.hide();
      },
      () => {
        if (!current()) return;
        this.showError();
        this.hide();
      },
    );
    // Loads only the first page; the full list is a screen of its own, opened by onMoreComments. A
    // failure here shows an error but leaves the offer and any earlier reviews in place.
    ApiUtils.getProductCommentList(
      { productId: this.productId, pageNum: 1, pageSize: REVIEW_PAGE_SIZE },
      (answer, code) => {
        if (!current()) return;
        // A failed request is told by the code argument, while a refusal by the server is told by
        // the answer's status, so both have to be checked.
        if (code === ApiUtils.ERRORCode) this.showError();
        else if (answer?.status === 0) this.setState({ reviews: withDates(answer.data) });
        else this.showError(answer);
        this.hide();
      },
    );
  }

  private loaded(data: GroupProductDetail | null): void {
    // An answer with status 0 may still carry no data; the empty record then lets the drawing code
    // go on without special cases.
    const record: GroupProductDetail =
      data && typeof data === 'object' ? data : emptyGroupProduct();
    if (!record.item) record.item = {};
    // The record is also passed to the check directly, because setState may not have taken effect
    // when the next line runs.
    this.setState({ record, people: peopleIn(record.groupOrders), showSwiper: true });
    this.checkQualification(record);
  }

  /**
   * Asks whether this shopper may open a group and sets up the bottom bar to match. An answer with
   * another status than 0 still gives the normal group bar, but leaves refused as the previous
   * check set it.
   */
  private checkQualification(record: GroupProductDetail): void {
    const seq = ++this.checkSeq;
    CatalogApi.getGroupProductStatus(this.groupId).then(
      (answer) => {
        if (this.isUnmounted || seq !== this.checkSeq) return;
        if (answer?.status !== 0) {
          this.bottom.current?.initData(true, ProductBottomViewGroupType, record);
          this.showError(answer);
          return;
        }
        const data = answer.data;
        // A missing value, 0, "0" and an empty text all count as qualified, since sameCode reads
        // an empty text as 0.
        if (data === undefined || data === null || sameCode(data, 0)) {
          // The server checks again with each order: a shopper who qualified meanwhile may open a group.
          this.refused = false;
          this.bottom.current?.initData(true, ProductBottomViewGroupType, record);
          return;
        }
        // Any other value is the spending threshold itself. An answer of 200 sets refused,
        // switches the bar to the free-group type and shows the alert with 未满200元.
        this.refused = true;
        this.threshold = data;
        this.bottom.current?.initData(true, ProductBottomViewGroupFreeType, record);
        this.showQualificationAlert();
      },
      () => {
        if (this.isUnmounted || seq !== this.checkSeq) return;
        this.showError();
      },
    );
  }

  /**
   * Used right after the check and again at each attempt to open a group while refused is set.
   */
  private showQualificationAlert(): void {
    this.Alert(qualificationTitle(this.threshold), '', '', '确定');
  }

  // ---- bottom bar, dialog and chooser ----

  readonly onBottomLeft = (index: number): void => {
    if (index === 0) this.PopToTop();
    else if (index === 1) this.Dail();
    else if (index === 2) this.addToPersonStore(this.productId);
  };

  readonly onBottomRight = (index: number): void => {
    // Buying alone goes straight to the chooser: neither the running groups nor the refused flag
    // matter for it.
    if (index === 0) {
      this.setState({ chooser: ALONE_MODE });
      return;
    }
    // With running groups the shopper first sees the dialog, where joining one is possible; with
    // an empty or missing list there is nothing to join, so opening a group comes next.
    if ((this.state.record.groupOrders ?? []).length > 0) {
      this.dialog.current?.show();
      return;
    }
    this.openGroupChooser();
  };

  /** "我要开团" of the dialog. */
  readonly JoinGroupOnPress = (): void => {
    // The dialog is hidden first so that the chooser or the alert does not open while it is still
    // up.
    this.dialog.current?.hide();
    this.openGroupChooser();
  };

  /**
   * The one gate for opening a group. New entry points should go through it instead of setting
   * chooser to GROUP_MODE themselves, or they would bypass the qualification alert.
   */
  private openGroupChooser(): void {
    if (this.refused) this.showQualificationAlert();
    else this.setState({ chooser: GROUP_MODE });
  }

  readonly onChooserClosed = (): void => this.setState({ chooser: null });

  readonly onChooserPress = (_index: number, line: SkuPickLine): void => {
    // The mode is read here, before buyAtOncePress sets chooser to null, and travels on as an
    // argument.
    this.buyAtOncePress(line, this.state.chooser ?? ALONE_MODE);
  };

  buyAtOncePress(line: SkuPickLine, mode: Mode): void {
    this.setState({ chooser: null });
    // Comes before both kinds of order, so a shopper whose phone number reads as 0, number or
    // text, is sent to registration first. The chosen line is not carried along and has to be
    // picked again.
    if (String(this.getUserInfo().mobilephone) === '0') {
      this.Push('RegisterWeiXinPage');
      return;
    }
    if (mode === ALONE_MODE) {
      this.Push('orderComfirePage', { type: 0, skuId: line.skuId, count: line.count });
      return;
    }
    // Reached only in group mode, since buying alone has returned above. For a free offer a count
    // of 2 ends with the toast and no new screen, while a count of 1 goes on. Number() is there
    // because the count may be text.
    if (isYes(this.state.record.item?.isFree) && Number(line.count) > 1) {
      this.Toast(FREE_ONE_TEXT);
      return;
    }
    this.Push('GroudOrderComfirePage', {
      skuId: line.skuId,
      count: line.count,
      groupId: this.groupId,
      type: '2',
      orderType: OPEN_GROUP,
    });
  }

  readonly openGroupPage = (groupOrderId: unknown): void => {
    this.Push('GroupDetailPage', { groupOrderId });
  };

  readonly showRunningGroups = (): void => this.dialog.current?.show();

  // ---- pay outcome ----

  private readonly onPayOutcome = (outcome: PayOutcome): void => {
    // Both outcomes end in Refresh, so the offer and its running groups are loaded again
    // underneath the screens that follow.
    if (this.isUnmounted) return;
    if (isPaid(outcome)) this.PaySuccess(outcome.orderId, outcome.orderType);
    else this.PayFail(outcome.orderType, outcome.toast);
    this.Refresh();
  };

  /** Closes the confirmation (and for a join the group page under it). */
  private closePayScreens(orderType: string): void {
    // Opening a group leaves offer, confirmation on the stack, so one screen is closed; joining
    // leaves offer, group page, confirmation, so two are. Either way this offer is on top again.
    this.Pop(orderType === JOIN_GROUP ? 2 : 1);
  }

  PaySuccess(orderId: string | number, orderType: string): void {
    this.Toast(PAID_TEXT);
    this.show();
    // The payment outcome carries only the order id, so the order is fetched to learn which group
    // it belongs to.
    ApiUtils.getOrderDetail({ orderId }, (answer, code) => {
      if (this.isUnmounted) return;
      if (code === ApiUtils.ERRORCode) {
        this.hide();
        this.showError();
        // The payment went through and only the order could not be read, so PayFail gets an empty
        // text: it leads to the group orders without a toast about a failed payment.
        this.PayFail(orderType, '');
        return;
      }
      if (answer?.status !== 0) {
        this.showError(answer);
        this.PayFail(orderType, '');
        this.hide();
        return;
      }
      // Closing comes before the delayed Push, so going back from the group page returns to this
      // offer and not to a finished confirmation. For other order types no screen is closed.
      if (orderType === OPEN_GROUP || orderType === JOIN_GROUP) this.closePayScreens(orderType);
      const groupOrderId = answer.data?.groupOrderId;
      this.timers.later(TOAST_STEP_MS, () => {
        this.Toast(REDIRECT_TEXT);
        this.show();
      });
      this.timers.later(LEAD_ON_MS, () => {
        this.hide();
        this.Push('GroupDetailPage', { groupOrderId, isShowShare: true });
      });
      this.hide();
    });
  }

  /**
   * The parameter text hides the module's text helper inside this method. PayFail closes the
   * payment screens itself, so a caller must not close them beforehand, or one screen too many
   * would go.
   */
  PayFail(orderType: string, text: string): void {
    this.closePayScreens(orderType);
    this.timers.later(TOAST_STEP_MS, () => {
      if (text) this.Toast(text);
      this.show();
    });
    // Ends the spinner that the 500 ms step has shown, then opens the group orders; the pause
    // gives the toast time to be read.
    this.timers.later(LEAD_ON_MS, () => {
      this.hide();
      this.Push('GroupIndexPage', { index: 0 });
    });
  }

  // ---- navigation bar and share ----

  onRightPress(index: number): void {
    if (index === 0) {
      this.PopToTop('ShopCar', 3);
      return;
    }
    if (index === 1) {
      // The dialog is closed so that it does not stay up together with the share sheet.
      this.dialog.current?.hide();
      this.setState({ isShowShare: true });
    }
  }

  readonly onShareClose = (): void => this.setState({ isShowShare: false });

  readonly onShareItem = (index: number): void => {
    // Built at the moment of the tap, so the message uses the record and user information current
    // then.
    const message = offerShareMessage(this.state.record, this.getUserInfo(), this.groupId);
    this.sheetShare(index, message, this.onShareClose);
  };

  // ---- drawing ----

  private sections(): Sections {
    const { record, reviews, showSwiper } = this.state;
    // The parts are compared by identity, so a changed record or review list must be a new object
    // in the state. Opening the chooser or the share sheet changes none of the three, and the
    // cached data then spares the memoized sections a redraw.
    const key = [record, reviews, showSwiper];
    const cached = this.sectionCache;
    if (cached && cached.key.every((k, i) => k === key[i])) return cached.value;
    const pictures = (record.topImgs ?? []).map((p) => p.imageUrl);
    const gifts = record.item?.groupProductGiftsList ?? [];
    const value: Sections = {
      carousel: showSwiper && pictures.length > 0 ? { imageArray: pictures } : null,
      gifts: gifts.length > 0 ? { typeStr: '拼团买赠', groupProductGiftsList: gifts } : null,
      pictureText: {
        detailImgs: record.detailImgs ?? [],
        productParams: record.productParams ?? [],
        productCommentArray: reviews,
      },
    };
    this.sectionCache = { key, value };
    return value;
  }

  private readonly onMoreComments = (): void => {
    this.Push('ProductCommentList', { productId: this.productId });
  };

  /**
   * The header with the number of people disappears at 0, while the list and the refund hint stay.
   * The list is limited by a pageCount of 2; the header opens the dialog for the rest.
   */
  private renderRunningGroups(): ReactNode {
    const { people, record } = this.state;
    return (
      <View style={styles.groups} testID="groupDetail.groups">
        {people !== 0 ? (
          <TouchableOpacity
            style={styles.groupsHeader}
            onPress={this.showRunningGroups}
            testID="groupDetail.more"
          >
            <Text style={styles.headerText}>
              <Text style={styles.people}>{people}</Text>
              <Text>人正在拼单,可直接参与</Text>
            </Text>
            <Text style={styles.more}>查看更多 &gt;</Text>
          </TouchableOpacity>
        ) : null}
        <RunningGroupListView
          groupId={this.groupId}
          pageCount={2}
          groupType={GROUP_DIALOG_TYPE}
          isGroup={this.type}
          onPress={this.openGroupPage}
          testID="groupDetail.running"
        />
        {this.renderLine()}
        <View style={styles.footer}>
          <Image source={ImageRegistry.Path('group_tip')} style={styles.tip} />
          <Text style={styles.footerText}>
            <Text>支付开团并且邀请</Text>
            <Text style={styles.people}>{text(record.item?.groupNum)}</Text>
            <Text>人参团,人数不足自动退款</Text>
          </Text>
        </View>
      </View>
    );
  }

  renderBody(): ReactNode {
    const { record, chooser, isShowShare } = this.state;
    const s = this.sections();
    // The bar and the dialog stay mounted at all times because they are driven through refs:
    // without a mounted bar, the initData call after the check would be lost. The chooser exists
    // only while a mode is set, and its key gives each mode a fresh instance, so a choice made for
    // one mode does not carry over to the other.
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} testID="groupDetail.scroll">
          {s.carousel ? <ProductDetailSection viewType="0" data={s.carousel} /> : null}
          {this.renderLine()}
          <ProductBaseInfoView item={record.item ?? {}} isGroup={this.type} />
          {s.gifts ? <ProductDetailSection viewType="5" data={s.gifts} /> : null}
          {this.renderRunningGroups()}
          {this.renderLine()}
          <ProductDetailSection
            viewType="3"
            data={s.pictureText}
            onPressLoreMoreComment={this.onMoreComments}
          />
        </ScrollView>
        <GroupSuccessTicker productId={this.productId} />
        <ProductBottomView
          ref={this.bottom}
          onLeftPress={this.onBottomLeft}
          onRightPress={this.onBottomRight}
        />
        {chooser ? (
          <SkuChooser
            key={chooser}
            isShow
            repsonseData={record}
            productId={String(this.productId)}
            showType={chooser}
            rightData={BUY_BUTTON}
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
        <GroupingDialog
          ref={this.dialog}
          props={this.props}
          data={{ groupId: this.groupId, groupType: GROUP_DIALOG_TYPE }}
          onPress={this.JoinGroupOnPress}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  groups: { backgroundColor: 'white', marginTop: 10 },
  groupsHeader: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  headerText: { fontSize: 13, color: CommonStyle.TEXT_COLOR },
  people: { color: CommonStyle.MAIN_COLOR },
  more: { fontSize: 13, color: CommonStyle.TIPS_COLOR },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  tip: { width: 16, height: 16, marginRight: 6 },
  footerText: { fontSize: 12, color: CommonStyle.DEC_COLOR },
});
