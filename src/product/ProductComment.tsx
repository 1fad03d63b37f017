// Reviewing a received order (route "ProductComment"): stars, a text and up to three photos per line. Photos go to
// the cloud store as soon as they are picked; "提交评论" sends every line's review in one request.
import { createRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  TOAST_DEFAULT_MS,
  type BasePageOwnProps,
  type NavigationBarDescription,
} from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { SimpleListView, type ListRowInfo } from '../kit/SimpleListView';
import { ApiUtils } from '../net/ApiUtils';
import { callApi } from '../net/callApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { codeOf, type OrderLine, type OrderRecord } from '../order/OrderRecord';
import { BaseItemView } from '../widgets/BaseItemView';
import { BottomActionBar } from '../widgets/BottomActionBar';
import { PhotoPickerStrip, type StripPhoto } from './PhotoPickerStrip';
import { PhotoUploads, UploadsStoppedError } from './PhotoUploads';
import { ProductPage } from './ProductPage';
import { StarRatingInput } from './StarRatingInput';

export const REVIEW_DONE_TEXT = '评论成功';
export const SEND_DELAY_MS = 200;

const SUBMIT_KEY = 'review';
/** The order's state while its review is due. */
const AWAITING_REVIEW = 3;

export interface ProductCommentArgs {
  data?: OrderRecord;
}

/** A review row: the order line as delivered, with what the shopper gives it. */
export type ReviewRowRecord = OrderLine & {
  content: string;
  level: number;
  imageOK: boolean;
  productCommentImages: { imageUrl: string; index: number; productId: OrderLine['productId'] }[];
};

interface Uploaded {
  imageUrl: string;
  /** The row's position. */
  index: number;
  photoId: number;
}

interface ProductCommentState {
  /** The photos of each row, by row position. */
  photos: StripPhoto[][];
}

const SUBMIT_BUTTON = [{ title: '提交评论' }];

function reviewRows(order: OrderRecord | undefined): ReviewRowRecord[] {
  const lines = Array.isArray(order?.details) ? order.details : [];
  return lines.map((line) => ({
    ...line,
    content: '',
    level: 5,
    imageOK: false,
    productCommentImages: [],
  }));
}

export class ProductComment extends ProductPage<ProductCommentArgs, ProductCommentState> {
  private readonly list = createRef<SimpleListView>();
  private readonly order: OrderRecord | undefined;
  private rows: ReviewRowRecord[];
  private uploaded: Uploaded[] = [];
  private readonly uploads = new PhotoUploads({
    alive: () => !this.isUnmounted,
    userId: () => this.getUserInfo().userId,
    show: () => this.show(),
    hide: () => this.hide(),
    toast: (text) => this.Toast(text),
    showError: (answer) => this.showError(answer),
  });
  private nextPhotoId = 1;

  constructor(props: BasePageOwnProps) {
    super(props);
    this.order = this.getParams()?.data;
    this.rows = reviewRows(this.order);
    this.state = { ...this.state, photos: this.rows.map(() => []) };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '订单评论' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
  }

  /** Shows the rows; what was entered stays (the order's lines do not change while the screen is open). */
  Refresh(): void {
    this.hide();
    if (this.rows.length === 0) this.list.current?.ReFresh('RefreshEmpty');
    else this.list.current?.ReFresh('RefreshHaveData', this.rows);
  }

  readonly onRefresh = (): void => this.Refresh();

  // ---- photos ----

  private setRowPhotos(row: number, next: (photos: StripPhoto[]) => StripPhoto[]): void {
    if (this.isUnmounted) return;
    this.setState((s) => ({ photos: s.photos.map((p, i) => (i === row ? next(p) : p)) }));
  }

  private hasPhoto(row: number, photoId: number): boolean {
    return (this.state.photos[row] ?? []).some((p) => p.id === photoId);
  }

  /** A photo that cannot be sent leaves the strip, so no review goes out without it unnoticed. */
  private dropPhoto(row: number, photoId: number): void {
    this.uploaded = this.uploaded.filter((u) => u.photoId !== photoId);
    this.setRowPhotos(row, (photos) => photos.filter((p) => p.id !== photoId));
  }

  readonly onPhotoPicked = (row: number, photos: StripPhoto[], address: string): void => {
    const photoId = this.nextPhotoId++;
    const picked = photos.map((p, i) => (i === photos.length - 1 ? { ...p, id: photoId } : p));
    this.setRowPhotos(row, () => picked);
    this.uploads.start(photoId, address, {
      stored: (imageUrl) => {
        // A photo removed while it was on its way is not sent.
        if (this.hasPhoto(row, photoId)) this.uploaded.push({ imageUrl, index: row, photoId });
      },
      failed: () => this.dropPhoto(row, photoId),
    });
  };

  readonly onPhotoRemoved = (row: number, index: number): void => {
    const photo = this.state.photos[row]?.[index];
    if (photo?.id !== undefined) this.dropPhoto(row, photo.id);
  };

  // ---- submission ----

  /**
   * "提交评论", once: the photos still on their way are waited for, then the reviews go. Reviews whose answer was
   * lost may have been taken, so they are not sent again from here: the order, read again, tells.
   */
  readonly onSubmit = (): void => {
    this.sendWrite(SUBMIT_KEY, {
      once: true,
      place: 'orders',
      send: async () => {
        await this.uploads.ready();
        const comments = this.rows.map((row, i) => ({
          ...row,
          productCommentImages: this.uploaded
            .filter((u) => u.index === i)
            .map((u) => ({ imageUrl: u.imageUrl, index: i, productId: row.productId })),
        }));
        await new Promise<void>((resolve) => this.timers.later(SEND_DELAY_MS, resolve));
        return callApi(ApiUtils.comfireOrdersComment, { comments, orderId: this.order?.orderId });
      },
      accepted: this.reviewed,
      // Refused: everything entered stays for another try (the helper's reaction tells why).
      failed: (failure) => {
        // A failed photo has been told already.
        if (!(failure instanceof UploadsStoppedError))
          this.showError(failure instanceof Error ? failure : undefined);
      },
      reload: this.recheck,
    });
  };

  private readonly reviewed = (): void => {
    this.Toast(REVIEW_DONE_TEXT);
    NoticeBus.send(NoticeInfo.NoticeReFreshPayListViewPage, 'true');
    // The toast leaves with its screen: the screen goes once it has been read.
    this.timers.later(TOAST_DEFAULT_MS, () => this.Pop());
  };

  /** After a lost answer: the order still awaiting its review may be reviewed again; reviewed, on as if answered. */
  private readonly recheck = (): void => {
    this.sendRead<OrderRecord>('order', {
      loading: true,
      send: () => callApi(ApiUtils.getOrderDetail, { orderId: this.order?.orderId }),
      accepted: (answer) => {
        if (codeOf(answer.data?.orderType) === AWAITING_REVIEW) this.requests.release(SUBMIT_KEY);
        else this.reviewed();
      },
      refused: () => this.showUnknownOutcome('orders', this.recheck),
      failed: () => this.showUnknownOutcome('orders', this.recheck),
    });
  };

  // ---- drawing ----

  readonly renderRow = ({ item, index }: ListRowInfo): ReactNode => {
    const row = item as ReviewRowRecord;
    return (
      <View style={styles.row} testID={`comment.row.${index}`}>
        <View style={styles.line} />
        <View style={styles.head}>
          <View style={styles.picture}>
            {row.imageUrl ? <Image source={{ uri: row.imageUrl }} style={styles.picture} /> : null}
          </View>
          <Text style={styles.label}>描述相符</Text>
          <StarRatingInput
            rating={row.level}
            testID={`comment.stars.${index}`}
            onPress={(i) => {
              row.level = i + 1;
            }}
          />
        </View>
        <BaseItemView
          type={4}
          viewType={1}
          testID={`comment.text.${index}`}
          data={{
            multiline: true,
            height: 70,
            leftTextWidth: 1,
            rightText: row.content,
            rightPlaceholder: '请输入您对本次购物的评价',
            underLine: 'false',
          }}
          onChangeText={(text) => {
            row.content = text;
          }}
        />
        <PhotoPickerStrip
          props={this.props as BasePageOwnProps['props']}
          photos={this.state.photos[index] ?? []}
          imageMaxCout={3}
          quality={0.5}
          imageDataArray={(photos, address) => this.onPhotoPicked(index, photos, address)}
          imageDeteleteDataArray={(i) => this.onPhotoRemoved(index, i)}
          testID={`comment.photos.${index}`}
        />
      </View>
    );
  };

  readonly renderGap = (): ReactNode => <BaseItemView type={99} />;

  renderBody(): ReactNode {
    return (
      <View style={styles.fill}>
        <SimpleListView
          ref={this.list}
          testID="comment.list"
          style={styles.fill}
          renderRow={this.renderRow}
          renderHeader={this.renderGap}
          renderSeparator={this.renderGap}
          extraData={this.state.photos}
          Refresh={this.onRefresh}
          onPress={this.onRefresh}
        />
        <View style={styles.bar}>
          <BottomActionBar
            type={1}
            rightDataArray={SUBMIT_BUTTON}
            rightOnPress={this.onSubmit}
            testID="comment.bar"
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 50 },
  row: { backgroundColor: 'white' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: CommonStyle.UNDER_LINE_COLOR },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  picture: { width: 40, height: 40, backgroundColor: '#f4f4f4' },
  label: { marginLeft: 10, marginRight: 6, fontSize: 14, color: CommonStyle.TEXT_COLOR },
});
