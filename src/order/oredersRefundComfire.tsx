// "申请退款": the return and refund of one received JD-supplied line, collected at the door by the JD courier, with
// a note and up to three photos as proof. Photos go to the cloud store as soon as they are picked.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage, type BasePageOwnProps, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { LoadFailedView } from '../kit/LoadFailedView';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { ApiUtils } from '../net/ApiUtils';
import type { ApiResponse } from '../net/ApiResponse';
import { callApi } from '../net/callApi';
import { PhotoPickerStrip, type StripPhoto } from '../product/PhotoPickerStrip';
import { PhotoUploads, UploadsStoppedError } from '../product/PhotoUploads';
import { BaseItemView } from '../widgets/BaseItemView';
import { afterSaleRequest, refundAmount } from './AfterSaleRequest';
import { OrderAddressView } from './OrderAddressView';
import { OrderLineCell } from './OrderLineCell';
import { addressOf, type OrderAddress, type OrderLine, type OrderRecord } from './OrderRecord';

export interface AfterSaleArgs {
  orderId: string | number;
  /** The line's `id`. */
  orderDetailId: string | number;
  /** The line's place in the order's lines. */
  index?: number;
  /** Runs after a request was filed (the detail reloads). */
  callBack?: () => void;
}

export const AFTER_SALE_DONE_TEXT = '申请退货成功,请耐心等待审核结果!';
export const LINE_NOT_FOUND_TEXT = '未找到该商品';
export const POP_DELAY_MS = 1000;
const MAX_PHOTOS = 3;

interface AfterSaleState {
  line: OrderLine | null;
  address: OrderAddress | null;
  photos: StripPhoto[];
  /** The order could not be read: the failure view with a retry stands in for the form. */
  loadFailed: boolean;
}

const NO_ACTION = () => undefined;
const LOAD_KEY = 'order';
const SUBMIT_KEY = 'afterSale';

export class oredersRefundComfire extends BasePage<AfterSaleArgs, AfterSaleState> {
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  private note = '';
  /** Public addresses of the stored photos, by photo. */
  private stored = new Map<number, string>();
  private nextPhotoId = 1;
  private readonly uploads = new PhotoUploads({
    alive: () => !this.isUnmounted,
    userId: () => this.getUserInfo().userId,
    show: () => this.show(),
    hide: () => this.hide(),
    toast: (text) => this.Toast(text),
    showError: (answer) => this.showError(answer),
  });

  constructor(props: BasePageOwnProps) {
    super(props);
    this.state = { ...this.state, line: null, address: null, photos: [], loadFailed: false };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '申请退款' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.load();
  }

  private get args(): Partial<AfterSaleArgs> {
    return this.getParams() ?? {};
  }

  private readonly load = (): void => {
    const notLoaded = (answer?: ApiResponse | Error) => {
      this.showError(answer);
      this.setState({ loadFailed: true });
    };
    this.sendRead<OrderRecord>(LOAD_KEY, {
      loading: true,
      send: () =>
        callApi<OrderRecord>(ApiUtils.getOrderDetail, { orderId: this.args.orderId ?? '' }),
      accepted: (answer) => {
        const order = answer.data;
        const wanted = String(this.args.orderDetailId ?? '');
        // The line is named by its id: a gift line appended by the detail is no line of the order.
        const line =
          (Array.isArray(order?.details) ? order.details : []).find(
            (d) => wanted !== '' && String(d.id) === wanted,
          ) ?? null;
        this.setState({ line, address: addressOf(order?.address), loadFailed: false });
        if (!line) this.Toast(LINE_NOT_FOUND_TEXT);
      },
      refused: (answer) => notLoaded(answer),
      failed: (failure) => notLoaded(failure instanceof Error ? failure : undefined),
    });
  };

  // ---- photos ----

  readonly onPhotoPicked = (photos: StripPhoto[], address: string): void => {
    const photoId = this.nextPhotoId++;
    const picked = photos.map((p, i) => (i === photos.length - 1 ? { ...p, id: photoId } : p));
    this.setState({ photos: picked.slice(0, MAX_PHOTOS) });
    this.uploads.start(photoId, address.replace(/^file:\/\//, ''), {
      stored: (url) => {
        // A photo removed while it was on its way is not sent.
        if (this.state.photos.some((p) => p.id === photoId)) this.stored.set(photoId, url);
      },
      failed: () => this.removePhoto(photoId),
    });
  };

  readonly onPhotoRemoved = (index: number): void => {
    const id = this.state.photos[index]?.id;
    if (id !== undefined) this.removePhoto(id);
  };

  private removePhoto(photoId: number): void {
    this.stored.delete(photoId);
    if (this.isUnmounted) return;
    this.setState((s) => ({ photos: s.photos.filter((p) => p.id !== photoId) }));
  }

  private photoAddresses(): string[] {
    return this.state.photos
      .map((p) => (p.id === undefined ? undefined : this.stored.get(p.id)))
      .filter((url): url is string => typeof url === 'string');
  }

  // ---- submission ----

  /**
   * "提交", once: the photos still on their way are waited for, then the request goes. A request whose answer was
   * lost may have been filed, so it is not sent again from here: the way on is the order, read again.
   */
  readonly onSubmit = (): void => {
    if (this.requests.isBusy(SUBMIT_KEY)) return;
    const { line } = this.state;
    if (!line) {
      this.Toast(LINE_NOT_FOUND_TEXT);
      return;
    }
    const { orderId = '', orderDetailId = '', callBack } = this.args;
    this.sendWrite(SUBMIT_KEY, {
      once: true,
      place: 'orders',
      send: async () => {
        await this.uploads.ready();
        const body = afterSaleRequest(
          { orderId, orderDetailId },
          line,
          this.state.address,
          this.note,
          this.photoAddresses(),
        );
        return callApi(ApiUtils.createJdAfter, { ...body });
      },
      accepted: () => {
        this.Toast(AFTER_SALE_DONE_TEXT);
        callBack?.();
        this.timers.later(POP_DELAY_MS, () => this.Pop());
      },
      // Refused: the note and the photos stay for another try (the helper's reaction tells why).
      failed: (failure) => {
        // A failed photo has been told already.
        if (!(failure instanceof UploadsStoppedError))
          this.showError(failure instanceof Error ? failure : undefined);
      },
      reload: this.backToOrder,
    });
  };

  /** After a lost answer: back to the order, read again, where the request shows once it was filed. */
  private readonly backToOrder = (): void => {
    this.args.callBack?.();
    this.Pop();
  };

  // ---- drawing ----

  renderBody(): ReactNode {
    const { line, address, photos, loadFailed } = this.state;
    if (loadFailed) return <LoadFailedView onRetry={this.load} />;
    return (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
          {line ? (
            <OrderLineCell rowData={line} testID="afterSale.line" onPress={NO_ACTION} />
          ) : null}
          <View style={styles.row}>
            <Text style={styles.label}>退款数量</Text>
            <Text style={styles.value} testID="afterSale.count">
              {line ? String(line.count ?? '') : ''}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>退款金额:</Text>
            <Text style={[styles.value, styles.amount]} testID="afterSale.amount">
              {line ? refundAmount(line) : ''}
            </Text>
          </View>
          <View style={styles.way}>
            <View style={styles.wayLine}>
              <Text style={styles.label}>退货方式</Text>
              <Text style={styles.value}>上门取件</Text>
            </View>
            <Text style={styles.note}>
              由京东快递提供服务，取件方便快捷。具体费用请以配送人员实际收取为准。
            </Text>
          </View>
          <BaseItemView type={99} />
          <OrderAddressView address={address} testID="afterSale.address" />
          <BaseItemView type={99} />
          <BaseItemView
            type={4}
            viewType={1}
            testID="afterSale.note"
            data={{ leftText: '退款说明:', rightPlaceholder: '请输入退款说明', underLine: 'false' }}
            onChangeText={(text) => {
              this.note = text;
            }}
          />
          <View style={styles.photos}>
            <Text style={styles.label}>上传凭证</Text>
            <PhotoPickerStrip
              props={this.props as BasePageOwnProps['props']}
              photos={photos}
              imageMaxCout={MAX_PHOTOS}
              quality={0.5}
              imageDataArray={this.onPhotoPicked}
              imageDeteleteDataArray={this.onPhotoRemoved}
              testID="afterSale.photos"
            />
          </View>
        </ScrollView>
        <SCBaseItemView
          type={13}
          testID="afterSale.submit"
          data={{ title: '提交', backgroundColor: CommonStyle.MAIN_COLOR, borderRadius: -5 }}
          onPress={this.onSubmit}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  label: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  value: { marginLeft: 10, fontSize: 14, color: CommonStyle.DEC_COLOR },
  amount: { color: CommonStyle.MAIN_COLOR },
  way: { padding: 10, backgroundColor: 'white' },
  wayLine: { flexDirection: 'row', alignItems: 'center' },
  note: { marginTop: 8, fontSize: 12, color: CommonStyle.TIPS_COLOR },
  photos: { paddingTop: 10, paddingHorizontal: 10, backgroundColor: 'white' },
});
