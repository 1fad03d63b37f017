/*
 * Shows the shopper's points and level, three shortcuts and a paged list of products to redeem.
 * Mounting, a pull on the list, and a notice with the payload "true" all go through one refresh,
 * which starts three separate reads: the products through the pager, the points and the exchange
 * rate. Each read keeps its own outcome, so a failure of one leaves the others' figures alone. The
 * points move from waiting to shown or failed, and the rate decides where the third shortcut
 * leads.
 */
import { isAccepted } from '../net/Outcome';
import { createRef, memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { LoadFailedView } from '../kit/LoadFailedView';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager } from '../kit/Pager';
import { SimpleListView } from '../kit/SimpleListView';
import { Utils } from '../kit/Utils';
import type { ApiResponse } from '../net/ApiResponse';
import type { PointsProduct } from '../net/answers/account';
import { MemberApi } from '../net/MemberApi';
import { answerOf } from '../net/callApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { MeImages } from './MeImages';
import { hasRate } from './PointsExchange';

export const MALL_PAGE_SIZE = 10;
export const NO_EXCHANGE_TEXT = '暂无积分兑换活动';

export interface ScroceMallArgs {
  /** The member level text of the me record. */
  level?: string;
  /**
   * Lets the type pass as general route arguments, which may carry further keys.
   */
  [key: string]: unknown;
}

export type { PointsProduct } from '../net/answers/account';

/**
 * isShow only picks between the two pictures; a cell with false is still drawn and can still be
 * pressed.
 */
interface Shortcut {
  title: string;
  image: string;
  greyImage: string;
  isShow: boolean;
}

interface MallState {
  cells: Shortcut[];
  /**
   * Drawn only while points is "shown", so the starting 0 is never taken for a real balance.
   */
  score: number | string;
  /** Whether the points have been read. */
  points: 'waiting' | 'shown' | 'failed';
  /**
   * Empty means that no usable rate is known, which is what the third shortcut tests.
   */
  rate: number | string;
}

/**
 * Keeps "undefined" and "null" out of the composed labels; a stock of 0 still reads "剩余0件".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One product of the mall: picture, title, points, struck list price, pieces left. */
export const PointsRow = memo(function PointsRow({
  item,
  index,
  onPress,
}: {
  item: PointsProduct;
  index: number;
  /**
   * Takes the item, so the page can hand the same function to each row; a new closure per row
   * would defeat memo.
   */
  onPress: (item: PointsProduct) => void;
}) {
  return (
    <TouchableOpacity
      testID={`mall.row.${index}`}
      activeOpacity={CommonStyle.activeOpacity}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <CachedImage source={text(item.imageUrl)} style={styles.picture} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {text(item.title)}
        </Text>
        <Text style={styles.points}>{`${text(item.minIntegralPrice)}积分`}</Text>
        <View style={styles.rowBottom}>
          <Text style={styles.basePrice}>{`原价 ¥ ${text(item.basePrice)}`}</Text>
          <Text style={styles.left}>{`剩余${text(item.allIntegralBuyMax)}件`}</Text>
          <Text style={styles.redeem}>立即兑换</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
});

/** The points mall: points and level, three shortcuts, and the products that points redeem. */
export class ScroceMallPage extends BasePage<ScroceMallArgs, MallState> {
  private list = createRef<SimpleListView>();
  /** A refused later page ends the list; a refused or failed first page shows the error view without a word. */
  private readonly pager = new Pager<ApiResponse<PointsProduct[]>>({
    pageSize: MALL_PAGE_SIZE,
    refusedLater: 'end',
    announce: true,
    request: (page, size) => MemberApi.getScroceList(page, size),
    // Looked up at each call and not stored, because the ref is null until the list is mounted;
    // the null is then passed on to the pager.
    view: () => {
      const list = this.list.current;
      // An empty first page is an empty list under the header, not the empty view.
      return (
        list && {
          // Only the empty state is renamed; other states pass unchanged. Missing rows become an
          // empty array, so "RefreshEmpty" without rows arrives as "RefreshHaveData" with [].
          ReFresh: (state, rows) =>
            list.ReFresh(state === 'RefreshEmpty' ? 'RefreshHaveData' : state, rows ?? []),
          LoreMore: (state, rows) => list.LoreMore(state, rows),
        }
      );
    },
    // Lets the pager find out that the screen has gone before it acts on a late answer.
    isGone: () => this.isUnmounted,
  });

  constructor(props: ScroceMallPage['props']) {
    super(props);
    this.state = {
      ...this.state,
      cells: [
        { title: '开团免单', image: 'kaituan_select', greyImage: 'kaituan_unselect', isShow: true },
        { title: '兑换记录', image: 'duihuan_select', greyImage: 'duihuan_unselect', isShow: true },
        { title: '积分换钱', image: 'jifen_select', greyImage: 'jifen_unselect', isShow: true },
      ],
      score: 0,
      points: 'waiting',
      rate: '',
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '积分商城', rightArray: [{ title: '兑换记录' }] };
  }

  onRightPress(): void {
    this.Push('ScoreRecordListPage');
  }

  componentDidMount(): void {
    super.componentDidMount();
    // listen returns what ends the listening, and whenGone takes it, so no notice reaches the page
    // after it has closed.
    this.whenGone(
      NoticeBus.listen<unknown>(NoticeInfo.NoticeReFreshPayListViewPage, (payload) => {
        // The payload is the text "true", not a boolean. The points-to-money screen sends exactly
        // this after a successful exchange, which renews the points here while the mall lies
        // beneath it.
        if (payload === 'true') this.refresh();
      }),
    );
    // Registered before the first load, so there is no moment at which a running page could not be
    // stopped.
    this.whenGone(() => this.pager.stop());
    this.refresh();
  }

  /**
   * An arrow field, since the list receives it as a prop and calls it without the page. The reads
   * do not wait for one another.
   */
  private refresh = (): void => {
    if (this.isUnmounted) return;
    this.pager.refresh();
    this.loadScore();
    void this.loadRate();
  };

  /** The points; until they have been read once, a failure shows in their place (a tap asks again). */
  private loadScore = (): void => {
    // Shared by refusals and failures. Once the points have been shown, the old figure stays and
    // the error is only announced.
    const failed = (answer?: ApiResponse | Error) => {
      if (this.state.points === 'shown') {
        this.showError(answer);
        return;
      }
      // On a first read, a refusal by the server is announced as well, while an Error or a missing
      // answer shows just the failed view.
      if (answer && !(answer instanceof Error)) this.showError(answer);
      this.setState({ points: 'failed' });
    };
    // A retry goes back to "--" while the read runs. The state "shown" is left alone, so a refresh
    // does not blank a figure that is already there.
    if (this.state.points === 'failed') this.setState({ points: 'waiting' });
    this.sendRead('points', {
      send: () => MemberApi.getScore(),
      loading: true,
      // An accepted answer without data counts as 0 points, not as a failure.
      accepted: (answer) => this.setState({ score: answer.data ?? 0, points: 'shown' }),
      refused: failed,
      // Anything that is not an Error is turned into undefined, so failed never mistakes it for a
      // server answer.
      failed: (failure) => failed(failure instanceof Error ? failure : undefined),
    });
  };

  private async loadRate(): Promise<void> {
    const answer = await answerOf(MemberApi.queryVendorExchangeAmount('0'));
    // Without an answer the method ends silently, keeping the last rate and the shortcut as they
    // were; a refusal below is announced but changes neither of them.
    if (this.isUnmounted || !answer) return;
    if (!isAccepted(answer)) {
      this.showError(answer);
      return;
    }
    // A usable rate returns before the fallback. Without one the rate is emptied and only the cell
    // at index 2 is replaced by a copy, built from the latest state so that a parallel update is
    // not lost.
    if (hasRate(answer.data)) {
      this.setState({ rate: answer.data });
      return;
    }
    // No exchange at this store: the shortcut turns grey for as long as the screen is open.
    this.setState((s) => ({
      rate: '',
      cells: s.cells.map((c, i) => (i === 2 ? { ...c, isShow: false } : c)),
    }));
  }

  /**
   * Goes by position, so the order of the cells in the constructor must match. The third cell
   * tests the rate and not isShow: while no rate has been read, a press shows the notice and opens
   * nothing.
   */
  private onCell = (index: number): void => {
    if (index === 0) this.Push('Group', { showLeftIncon: true });
    else if (index === 1) this.Push('ScoreRecordListPage');
    else if (this.state.rate === '') this.Toast(NO_EXCHANGE_TEXT);
    else this.Push('SorceMoneyPage');
  };

  /**
   * An arrow field keeps one identity for the life of the page, which the memo of the rows depends
   * on.
   */
  private onProduct = (item: PointsProduct) =>
    this.Push('ProductScorceDetail', { productId: item.productId });

  private renderRow = ({ item, index }: ListRowInfo): ReactNode => (
    <PointsRow item={item as PointsProduct} index={index} onPress={this.onProduct} />
  );

  private rowSeparator = (): ReactNode => <View style={styles.separator} />;

  private renderHeader = (): ReactNode => {
    // The level comes from the route arguments and not from a read; without it the line ends after
    // the colon.
    const level = text(this.getParams()?.level);
    return (
      <View>
        <View style={styles.band}>
          {this.state.points === 'failed' ? (
            <LoadFailedView
              testID="mall.scoreFailed"
              onRetry={this.loadScore}
              style={styles.failed}
            />
          ) : (
            <Text style={styles.bandScore} testID="mall.score">
              {`我的积分: ${this.state.points === 'shown' ? Utils.formatNum(this.state.score, 0) : '--'}`}
            </Text>
          )}
          <Text style={styles.bandLevel} testID="mall.level">{`当前等级:${level}`}</Text>
        </View>
        <View style={styles.cells}>
          {this.state.cells.map((cell, i) => (
            <TouchableOpacity
              key={cell.title}
              testID={`mall.cell.${i}`}
              activeOpacity={CommonStyle.activeOpacity}
              onPress={() => this.onCell(i)}
              style={styles.cell}
            >
              <Image
                testID={`mall.cell.${i}.${cell.isShow ? 'on' : 'off'}`}
                source={MeImages.Path(cell.isShow ? cell.image : cell.greyImage)}
                style={styles.cellIcon}
              />
              <Text style={styles.cellTitle}>{cell.title}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  };

  /**
   * Refresh and onPress of the list both lead to the page's own refresh, so they renew the points
   * and the rate along with the rows.
   */
  renderBody(): ReactNode {
    // The band stays above the list, so new figures never redraw the rows.
    return (
      <View style={styles.page}>
        {this.renderHeader()}
        <SimpleListView
          ref={this.list}
          testID="mall.list"
          renderRow={this.renderRow}
          renderSeparator={this.rowSeparator}
          pager={this.pager}
          Refresh={this.refresh}
          onPress={this.refresh}
        />
      </View>
    );
  }
}

/**
 * The failed style sets flex to 0 and a minimum height, so the error view takes a bounded place
 * inside the coloured band.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { backgroundColor: CommonStyle.MAIN_COLOR, paddingVertical: 24, paddingHorizontal: 20 },
  bandScore: { color: 'white', fontSize: 20, fontWeight: '700' },
  failed: { flex: 0, minHeight: 120, padding: 8, borderRadius: 8, backgroundColor: 'white' },
  bandLevel: { color: 'white', fontSize: 13, marginTop: 8 },
  cells: {
    flexDirection: 'row',
    backgroundColor: 'white',
    paddingVertical: 14,
    marginBottom: 10,
  },
  cell: { flex: 1, alignItems: 'center' },
  cellIcon: { width: 40, height: 40 },
  cellTitle: { marginTop: 6, fontSize: 13, color: CommonStyle.TEXT_COLOR },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: CommonStyle.UNDER_LINE_COLOR },
  row: { flexDirection: 'row', padding: 10, backgroundColor: 'white' },
  picture: { width: 90, height: 90, backgroundColor: '#f5f5f5' },
  rowTexts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  rowTitle: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  points: { fontSize: 16, color: CommonStyle.MAIN_COLOR, fontWeight: '600' },
  rowBottom: { flexDirection: 'row', alignItems: 'center' },
  basePrice: {
    fontSize: 12,
    color: CommonStyle.TIPS_COLOR,
    textDecorationLine: 'line-through',
  },
  left: { flex: 1, marginLeft: 8, fontSize: 12, color: CommonStyle.TIPS_COLOR },
  redeem: {
    fontSize: 12,
    color: 'white',
    backgroundColor: CommonStyle.MAIN_COLOR,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    overflow: 'hidden',
  },
});
