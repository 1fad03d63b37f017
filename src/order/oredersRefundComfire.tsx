// "申请退款": the return and refund of one received JD-supplied line, collected at the door by the JD courier, with
// a note and up to three photos as proof. Photos go to the cloud store as soon as they are picked.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage, type BasePageOwnProps, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { ApiUtils } from '../net/ApiUtils';
import type { ApiResponse } from '../net/ApiResponse';
import { PhotoPickerStrip, type StripPhoto } from '../product/PhotoPickerStrip';
import { PhotoUploads } from '../product/PhotoUploads';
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
}

const NO_ACTION = () => undefined;

export class oredersRefundComfire extends BasePage<AfterSaleArgs, AfterSaleState> {
  private readonly timers = new ScreenTimers(() => !this.isUnmounted);
  private note = '';
  /** Public addresses of the stored photos, by photo. */
  private stored = new Map<number, string>();
  private nextPhotoId = 1;
  private submitting = false;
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
    this.state = { ...this.state, line: null, address: null, photos: [] };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '申请退款' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.load();
  }

  protected releaseOnUnmount(): void {
    this.timers.clear();
    super.releaseOnUnmount();
  }

  private get args(): Partial<AfterSaleArgs> {
    return this.getParams() ?? {};
  }

  private load(): void {
    this.show();
    ApiUtils.getOrderDetail({ orderId: this.args.orderId ?? '' }, (answer, code) => {
      if (this.isUnmounted) return;
      if (code === ApiUtils.ERRORCode) {
        this.hide();
        this.showError();
        return;
      }
      const response = answer as ApiResponse<OrderRecord>;
      if (response?.status === 0) {
        const order = response.data;
        const wanted = String(this.args.orderDetailId ?? '');
        // The line is named by its id: a gift line appended by the detail is no line of the order.
        const line =
          (Array.isArray(order?.details) ? order.details : []).find(
            (d) => wanted !== '' && String(d.id) === wanted,
          ) ?? null;
        this.setState({ line, address: addressOf(order?.address) });
        if (!line) this.Toast(LINE_NOT_FOUND_TEXT);
      } else {
        this.showError(response);
      }
      this.hide();
    });
  }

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

  readonly onSubmit = (): void => {
    // A second tap while a request runs sends nothing.
    if (this.submitting) return;
    const { line } = this.state;
    if (!line) {
      this.Toast(LINE_NOT_FOUND_TEXT);
      return;
    }
    this.submitting = true;
    this.show();
    this.uploads.afterUploads(() => this.send(line), this.stopSubmitting);
  };

  private readonly stopSubmitting = (): void => {
    this.submitting = false;
    this.hide();
  };

  private send(line: OrderLine): void {
    const { orderId = '', orderDetailId = '', callBack } = this.args;
    const body = afterSaleRequest(
      { orderId, orderDetailId },
      line,
      this.state.address,
      this.note,
      this.photoAddresses(),
    );
    ApiUtils.createJdAfter(body, (answer, code) => {
      if (this.isUnmounted) return;
      if (code === ApiUtils.ERRORCode) {
        this.submitting = false;
        this.hide();
        this.showError();
        return;
      }
      if (answer?.status === 0) {
        this.Toast(AFTER_SALE_DONE_TEXT);
        callBack?.();
        this.hide();
        this.timers.later(POP_DELAY_MS, () => this.Pop());
        return;
      }
      // Refused: the note and the photos stay for another try.
      this.submitting = false;
      this.hide();
      this.showError(answer);
    });
  }

  // ---- drawing ----

  renderBody(): ReactNode {
    const { line, address, photos } = this.state;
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
