// The general scanner, whose caller's `type` decides what a read means, and the shopper's wallet pay code (CODE128
// and QR) with the poll that tells when a till has taken the code.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { NavigationBarDescription } from '../frame/BasePage';
import { FROM_PAY_CODE, STORE_CHANGED_STATUS } from '../frame/ErrorReactions';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { ScreenTimers } from '../kit/ScreenTimers';
import type { ApiResponse } from '../net/ApiResponse';
import { CatalogApi } from '../net/CatalogApi';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { MemberApi } from '../net/MemberApi';
import { StoreApi } from '../net/StoreApi';
import { Code128View, QRCodeView } from '../platform/CodeDrawing';
import { NoticeOrderStateTable, type OrderNotice } from './NoticeOrderStateTable';
import type { ProductData } from './ProductData';
import { firstRow, ScanPage, type ScanOutcome } from './ScanPage';

/**
 * With this type the page shows the pay code alone, without camera or tabs, and it is the one type
 * that starts the poll.
 */
export const WALLET_TYPE = '钱包首页';
/**
 * With this type a bottom bar switches between the camera and the pay code.
 */
export const SHOP_HOME_TYPE = '电商首页';
export const LOAD_DELAY_MS = 500;
export const TAB_LOAD_DELAY_MS = 2000;
export const VERIFY_POLL_MS = 3000;

interface QRCameraState {
  tab: 0 | 1;
  title: string;
  /** The code from the server; empty until the first answer, so nothing scannable shows before it. */
  payCode: string;
}

/**
 * In an answer of status 0, an inner `status` of 0 means paid and 1 asks the shopper to change
 * store first.
 */
interface VerifyResult {
  status?: number;
  vendorId?: string | number;
}

/**
 * The pay code runs in a chain: `startLoad` waits, `load` fetches the code, and the first code
 * fetched for the wallet type starts the poll, where `verify` and `scheduleVerify` call each other
 * until a result stops them. Scanned codes take a separate path through `handleCode`.
 */
export class QRCamera extends ScanPage<QRCameraState> {
  protected readonly rearmDelayMs = 2000;
  private readonly codeTimers = this.whenGone(new ScreenTimers());
  private loading = false;
  /**
   * Set once and never reset, so loading a newer code does not start a second poll beside the
   * first.
   */
  private pollStarted = false;
  /**
   * Final for this page: once a result has come, nothing sets it back and no further ask goes out.
   */
  private pollStopped = false;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: ConstructorParameters<typeof ScanPage>[0]) {
    super(props);
    const index = this.getParams()?.index;
    // The title depends only on whether an index was given, and 0 counts as given. The tab is 1
    // for both the number 1 and the string "1".
    const opened = index !== undefined && index !== null && index !== '';
    this.state = {
      ...this.state,
      tab: String(index) === '1' ? 1 : 0,
      title: opened ? '钱包付款码' : '扫描二维码',
      payCode: '',
    };
  }

  private get type(): string | undefined {
    return this.getParams()?.type;
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: this.state.title };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Called for every type; `load` returns at once when the scanner is what shows.
    this.startLoad();
  }

  /**
   * The wallet type counts whatever the tab is, because its page has no tabs.
   */
  private payCodeShowing(): boolean {
    return this.type === WALLET_TYPE || this.state.tab === 1;
  }

  // ---- pay code ----

  /** The load acts after 500 ms, only while the pay code shows, and never twice at once. */
  startLoad(delayMs: number = LOAD_DELAY_MS): void {
    if (this.gone) return;
    this.codeTimers.later(delayMs, () => void this.load());
  }

  private async load(): Promise<void> {
    // Checked when the delay ends, not when it starts: leaving the pay code tab in the meantime
    // cancels the request, and a tap during an open request is dropped.
    if (this.gone || this.loading || !this.payCodeShowing()) return;
    this.loading = true;
    this.show();
    try {
      const answer: ApiResponse<string> = await MemberApi.getWalletBarcode();
      if (this.gone) return;
      if (answer.status === 0) {
        this.setState({
          payCode: typeof answer.data === 'string' ? answer.data : String(answer.data ?? ''),
        });
        // Waits for a successful code, so a failed first load leaves the poll unstarted until a
        // later load succeeds.
        if (this.type === WALLET_TYPE && !this.pollStarted) this.startPoll();
      } else {
        this.showError(answer, 'getWalletBarcode');
      }
    } catch {
      // No answer: the code stays as it was; a tap on the QR code loads again.
    } finally {
      // Runs after success, failure and the early return alike; otherwise `loading` would stay
      // true and block later loads.
      this.loading = false;
      this.hide();
    }
  }

  private startPoll(): void {
    this.pollStarted = true;
    this.scheduleVerify();
  }

  /**
   * Cancelling the timer covers the waiting ask; the flag covers one already sent, whose answer
   * `verify` then ignores.
   */
  private stopPoll(): void {
    this.pollStopped = true;
    this.codeTimers.cancel(this.pollTimer);
    this.pollTimer = null;
  }

  /** The next ask goes out 3 s after the last answer, never while one is still open. */
  private scheduleVerify(): void {
    if (this.pollStopped || this.gone) return;
    this.pollTimer = this.codeTimers.after(VERIFY_POLL_MS, () => {
      this.pollTimer = null;
      void this.verify();
    });
  }

  private async verify(): Promise<void> {
    if (this.pollStopped || this.gone) return;
    // The code on the screen is the one a till can scan, so that is the one asked about.
    const code = this.state.payCode;
    let answer: ApiResponse<VerifyResult | string | number | null>;
    try {
      answer = await MemberApi.getWalletBarcodeVaild(code);
    } catch {
      // A failed request does not end the poll; it only waits for the next turn.
      this.scheduleVerify();
      return;
    }
    // Checked again because the page may have gone while the answer was on its way.
    if (this.pollStopped || this.gone) return;
    const data = answer.data;
    // Status 0 with empty `data` means no result yet and falls through to the next ask. With
    // `data` { status: 0 } the poll stops and the success dialog opens.
    if (answer.status === 0 && data) {
      // Stopped before any dialog opens, so no second result can arrive behind it.
      this.stopPoll();
      const result = typeof data === 'object' ? data : {};
      if (result.status === 0) {
        this.Alert('支付成功', '', '', '确定', undefined, () => this.Pop(2));
      } else if (result.status === 1) {
        this.Alert(
          '更换关注门店',
          '此操作将更换您当前绑定的门店,确认更换响应的门店付款?',
          '取消',
          '确定',
          () => undefined,
          () => this.ChanegStroreMethod(result.vendorId ?? '', FROM_PAY_CODE),
        );
      }
      return;
    }
    // Here the store changes without a question, unlike the inner status 1 above, which asks first
    // and passes `FROM_PAY_CODE`.
    if (answer.status === STORE_CHANGED_STATUS) {
      this.stopPoll();
      // The store-change answer names the new store in `data`, as a record or as the id itself.
      const vendorId = data && typeof data === 'object' ? (data.vendorId ?? '') : (data ?? '');
      this.ChanegStroreMethod(vendorId);
      return;
    }
    // Any other answer, error statuses included, keeps the poll going.
    this.scheduleVerify();
  }

  readonly onScanTab = () => {
    this.setState({ tab: 0, title: '扫码二维码' });
  };

  readonly onPayCodeTab = () => {
    this.setState({ tab: 1, title: '钱包付款码' });
    // Adds up to 2000 + 500 = 2500 ms. A code loaded earlier stays on the screen until the new one
    // replaces it.
    this.startLoad(TAB_LOAD_DELAY_MS + LOAD_DELAY_MS);
  };

  readonly onBarcodePress = () => {
    // Before the first code there are no digits to show, so the tap does nothing.
    if (!this.state.payCode) return;
    this.Alert(
      '付款码数字',
      this.state.payCode,
      '取消',
      '确定',
      () => undefined,
      () => undefined,
    );
  };

  readonly onQrPress = () => this.startLoad();

  // ---- reads ----

  protected handleCode(code: string): Promise<ScanOutcome> {
    // The cases are the literal type strings callers pass, so renaming one here breaks its caller.
    // 'left' is returned once the page has been replaced or popped, and 'stay' when an unlisted
    // type makes the read mean nothing.
    switch (this.type) {
      case '快递':
        // The caller gets the code before this page closes.
        this.callBack(code);
        this.Pop();
        return Promise.resolve('left');
      case '盘点任务':
        return this.findStockItem(code);
      case SHOP_HOME_TYPE:
        return this.findProduct(code);
      case '消息中心':
        return this.findOrder(code);
      case '首页':
      case '收银首页':
        return this.scanToCartLine(code);
      default:
        return Promise.resolve('stay');
    }
  }

  private async findStockItem(code: string): Promise<ScanOutcome> {
    const params = this.getParams() ?? {};
    const answer = await this.ask<
      { id?: string | number; checkStatus?: string | number; sameUser?: unknown }[] | null
    >(
      () => GuideCashierApi.getStockDetailList(1, 10, params.checkId ?? '', '-1', '', code, ''),
      'getStockDetailList',
      { loading: true, reportFailure: false },
    );
    if (typeof answer === 'string') return answer;
    const found = firstRow(answer.data);
    if (!found) return this.notFound();
    // A task of two counts takes its whole-number entry.
    const route = String(params.checkNum) === '2' ? 'StockTaskDetalPage2' : 'StockTaskDetalPage';
    // The count's details come from the row found, but `catalogId` is passed through from the
    // caller's params.
    this.Replace(route, {
      id: found.id,
      checkStatus: found.checkStatus,
      sameUser: found.sameUser,
      catalogId: params.catalogId,
    });
    return 'left';
  }

  private async findProduct(code: string): Promise<ScanOutcome> {
    const answer = await this.ask<ProductData | null>(
      () => CatalogApi.getProductsDetails('', code),
      'getProductsDetails',
      { loading: true, reportFailure: false },
    );
    if (typeof answer === 'string') return answer;
    if (!answer.data) return this.notFound();
    // A missing `item` becomes an empty record and so ends in the same "no id" notice as an item
    // without `productId`.
    const item = answer.data.item ?? {};
    const productId = item.productId;
    if (productId === undefined || productId === null || productId === '') {
      return this.notFound('查询商品异常');
    }
    // Both 1 and "1" lead to the group page; any other value opens the ordinary detail.
    if (Number(item.isGround) === 1) {
      this.Replace('ProductGroupDetail', { productId, groupId: item.groupId ?? '', type: '2' });
    } else {
      this.Replace('ProductDetail', { productId, type: '0' });
    }
    return 'left';
  }

  private async findOrder(code: string): Promise<ScanOutcome> {
    const answer = await this.ask<OrderNotice[] | null>(
      () => StoreApi.getNoticeList(1, 1, code),
      'getNoticeList',
      { loading: false, reportFailure: true },
    );
    if (typeof answer === 'string') return answer;
    const notice = firstRow(answer.data);
    if (!notice) return this.notFound('订单不存在');
    const orderType = String(notice.orderType ?? '');
    // These two types have their own page; for the others the first character of `orderSn`
    // decides.
    if (orderType === '2' || orderType === '3') {
      this.Replace('OrderDetailPage2', {
        type: NoticeOrderStateTable.label(notice),
        propsData: notice,
        orderId: notice.orderId,
      });
      return 'left';
    }
    // An `orderSn` starting with 4 gives '导购订单详情' and an empty `propsData`; one starting with 5
    // gives '收银订单详情' with the notice. A missing number yields '' here and ends as '其他订单'.
    const first = String(notice.orderSn ?? '').charAt(0);
    const type = first === '4' ? '导购订单详情' : first === '5' ? '收银订单详情' : '其他订单';
    this.Replace('OrderDetailPage', {
      type,
      propsData: first === '4' ? {} : notice,
      orderId: notice.orderId,
      orderType: notice.orderType,
    });
    return 'left';
  }

  // ---- drawing ----

  private renderPayCode(): ReactNode {
    const { payCode } = this.state;
    return (
      <View style={styles.payPage} testID="qrcamera.paycode">
        <View style={styles.payTitle}>
          <Text style={styles.payTitleText}>我的付款码</Text>
        </View>
        <View style={styles.card}>
          <TouchableOpacity
            onPress={this.onBarcodePress}
            testID="qrcamera.barcode"
            activeOpacity={0.8}
          >
            <Code128View value={payCode} width={280} height={80} />
          </TouchableOpacity>
          <Text style={styles.hint}>点击查看付款码数字</Text>
          <TouchableOpacity onPress={this.onQrPress} testID="qrcamera.qrcode" activeOpacity={0.8}>
            <QRCodeView value={payCode} size={180} />
          </TouchableOpacity>
          <Text style={styles.hint}>30分钟后失效，请及时出示使用</Text>
        </View>
      </View>
    );
  }

  private renderShopBar(): ReactNode {
    return (
      <View style={styles.bar}>
        <TouchableOpacity
          style={styles.barButton}
          onPress={this.onScanTab}
          testID="qrcamera.scanTab"
        >
          <Image source={ImageRegistry.Path('saoyisao')} style={styles.barIcon} />
          <Text style={styles.barText}>扫码</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.barButton}
          onPress={this.onPayCodeTab}
          testID="qrcamera.payTab"
        >
          <Image source={ImageRegistry.Path('fukuanma')} style={styles.barIcon} />
          <Text style={styles.barText}>付款码</Text>
        </TouchableOpacity>
      </View>
    );
  }

  renderBody(): ReactNode {
    // Returns before the camera branch, so the wallet page never draws the scanner. For the other
    // types the pay code takes the camera's place instead of covering it.
    if (this.type === WALLET_TYPE) return this.renderPayCode();
    return (
      <View style={styles.fill}>
        {this.state.tab === 1 ? this.renderPayCode() : this.renderCamera()}
        {this.type === SHOP_HOME_TYPE ? this.renderShopBar() : null}
      </View>
    );
  }
}

/**
 * The bar is positioned absolutely, so it lies over the lowest 70 of the body instead of shrinking
 * it. The card's top margin of 1 lets the orange page show as a line under the title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  payPage: { flex: 1, backgroundColor: CommonStyle.MAIN_COLOR_ORANGE, padding: 15 },
  payTitle: {
    height: 44,
    backgroundColor: 'white',
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  payTitleText: { fontSize: 16, color: CommonStyle.TEXT_COLOR },
  card: {
    marginTop: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    paddingVertical: 20,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
  },
  hint: { color: '#8F8E94', fontSize: 12, marginVertical: 10 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 70,
    flexDirection: 'row',
    backgroundColor: CommonStyle.MAIN_COLOR_ORANGE,
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 28, height: 28 },
  barText: { marginTop: 4, color: 'white', fontSize: 13 },
});
