import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';

import { BasePage, type BasePageOwnProps, type NavigationBarDescription } from '../frame/BasePage';
import { EasyListView } from '../kit/EasyListView';
import { ImageRegistry } from '../kit/ImageRegistry';
import type { ListRowInfo } from '../kit/PagedList';
import { SwipeRow } from '../kit/SwipeRow';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { callApi } from '../net/callApi';

/** One row of GET "/productpraises"; `id` is the favourite's own, the key of its removal. */
export interface FavouriteRecord {
  id?: number | string;
  productId?: number | string;
  imageUrl?: string;
  title?: string;
  /** In yuan, as the server sends it. */
  marketPrice?: number | string;
  [field: string]: unknown;
}

const DefaultPageSize = 10;
const DefaultPageNum = 1;
const BUTTON_WIDTH = 75;

interface FollowedStoreListState {
  dataSource: FavouriteRecord[];
  isHideListView: boolean;
  isEmpty: boolean;
  isError: boolean;
  isEmptyFoot: boolean;
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** One removal at a time; it stays spent while its outcome is unknown. */
const REMOVE = 'remove';

/** "我的收藏": the shopper's favourite products, page by page; a row slid left uncovers its removal. */
export class FollowedStoreList extends BasePage<object, FollowedStoreListState> {
  private responseData: FavouriteRecord[] = [];
  private curPageNum = DefaultPageNum;
  /** True while a further page may be asked for. */
  private isLoading = true;

  constructor(props: BasePageOwnProps) {
    super(props);
    this.state = {
      ...this.state,
      dataSource: [],
      isHideListView: true,
      isEmpty: false,
      isError: false,
      isEmptyFoot: true,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: '我的收藏' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.load();
  }

  private readonly load = (): void => {
    if (!this.isLoading || this.isUnmounted) return;
    this.isLoading = false;
    this.show();
    const pageNum = this.curPageNum;
    ApiUtils.getProductpraises(
      { pageNum, pageSize: DefaultPageSize },
      (answer: ApiResponse<FavouriteRecord[]>, code: number) => {
        if (this.isUnmounted) return;
        this.hide();
        if (code === ApiUtils.ERRORCode) {
          this.isLoading = true;
          this.curPageNum = DefaultPageNum;
          this.setState({ isHideListView: true, isEmpty: false, isError: true });
          return;
        }
        if (!isAccepted(answer)) {
          this.showError(answer, 'FollowedStoreList:getProductpraises()');
          this.setState({ isHideListView: true, isError: true });
          return;
        }
        const rows = Array.isArray(answer.data) ? answer.data : [];
        if (rows.length === 0) {
          // A later page may come back empty after removals: the rows shown stay, and the list ends.
          if (this.responseData.length > 0) this.setState({ isEmptyFoot: false });
          else this.setState({ isHideListView: true, isEmpty: true, isError: false });
          return;
        }
        this.responseData = [...this.responseData, ...rows];
        const served = Number(answer.pageNum ?? pageNum);
        const more = served < Number(answer.pages ?? 0);
        if (more) {
          this.curPageNum = served + 1;
          this.isLoading = true;
        }
        this.setState({
          dataSource: this.responseData,
          isHideListView: false,
          isEmpty: false,
          isError: false,
          isEmptyFoot: more,
        });
      },
    );
  };

  private readonly onRefresh = (): void => {
    this.curPageNum = DefaultPageNum;
    this.isLoading = true;
    this.responseData = [];
    this.setState({ isHideListView: true, isEmpty: false, isError: false });
    this.load();
  };

  private deleteRow(id: FavouriteRecord['id']): void {
    if (this.requests.isBusy(REMOVE)) return;
    this.Alert('是否要删除', '', '取消', '确定', undefined, () => this.remove(id));
  }

  // By the favourite's id: the rows may have been reloaded since the tap.
  private remove(id: FavouriteRecord['id']): void {
    if (this.isUnmounted) return;
    this.sendWrite(REMOVE, {
      send: () => callApi(ApiUtils.delProductpraises, { id: id as string | number }),
      place: 'account',
      // The list read again shows whether the favourite is still there; it may be removed again either way.
      reload: () => {
        this.requests.release(REMOVE);
        this.onRefresh();
      },
      accepted: () => {
        this.responseData = this.responseData.filter((r) => !sameId(r.id, id));
        this.setState((s) => ({ dataSource: s.dataSource.filter((r) => !sameId(r.id, id)) }));
      },
      // A removal that failed before it could act leaves everything as it was.
      failed: () => {},
    });
  }

  private readonly renderRow = ({ item, index }: ListRowInfo): ReactNode => {
    const row = item as FavouriteRecord;
    return (
      <SwipeRow
        testID={`favourites.row.${index}`}
        disableRightSwipe
        rightOpenValue={-BUTTON_WIDTH}
        stopRightSwipe={-BUTTON_WIDTH}
      >
        <View style={styles.back}>
          <TouchableOpacity
            testID={`favourites.remove.${index}`}
            style={styles.remove}
            onPress={() => this.deleteRow(row.id)}
          >
            <Image source={ImageRegistry.Path('followed_icon')} style={styles.removeIcon} />
            <Text style={styles.removeText}>取消收藏</Text>
          </TouchableOpacity>
        </View>
        <TouchableHighlight
          testID={`favourites.open.${index}`}
          underlayColor="#AAA"
          onPress={() => this.Push('ProductDetail', { productId: row.productId ?? '', type: '0' })}
        >
          <View style={styles.front}>
            <Image
              source={row.imageUrl ? { uri: String(row.imageUrl) } : undefined}
              style={styles.picture}
            />
            <Text style={styles.title} numberOfLines={3}>
              {String(row.title ?? '')}
            </Text>
            <View style={styles.priceColumn}>
              <Text style={styles.price} numberOfLines={1}>
                {`¥${row.marketPrice ?? ''}`}
              </Text>
              <Text style={styles.buy}>去购买&gt;</Text>
            </View>
          </View>
        </TouchableHighlight>
      </SwipeRow>
    );
  };

  renderBody(): ReactNode {
    const s = this.state;
    return (
      <EasyListView
        type={2}
        testID="favourites.list"
        dataSource={s.dataSource}
        isHideListView={s.isHideListView}
        isEmpty={s.isEmpty}
        isError={s.isError}
        isEmptyFoot={s.isEmptyFoot}
        renderRow={this.renderRow}
        Refresh={this.onRefresh}
        // After the last page the end of the list asks nothing.
        LoreMore={s.isEmptyFoot ? this.load : undefined}
      />
    );
  }
}

const styles = StyleSheet.create({
  back: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: '#DDD',
    paddingLeft: 15,
  },
  remove: {
    width: BUTTON_WIDTH,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeIcon: { width: 20, height: 20 },
  removeText: { color: 'rgba(248, 176, 33, 1)', fontSize: 13, marginTop: 10 },
  front: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  picture: { width: 100, height: 100, margin: 5, backgroundColor: '#CCCCCC' },
  title: { flex: 1, marginTop: 15, color: '#222222', fontSize: 14 },
  priceColumn: { width: 80, alignItems: 'center', justifyContent: 'space-around' },
  price: { color: 'red', fontSize: 14 },
  buy: { color: 'gray', fontSize: 12 },
});
