/*
 * Lists favourites through a `Pager` that asks for pages and reports each outcome as flags in the
 * component's state, which `renderBody` passes on to the list view. A removal goes from the row's
 * button through a confirmation to a single keyed write. When accepted, the row is taken out of
 * both the pager and the state without another request; when the outcome is unknown, the whole
 * list is read again.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, TouchableOpacity, View } from 'react-native';

import { BasePage, type BasePageOwnProps, type NavigationBarDescription } from '../frame/BasePage';
import { EasyListView } from '../kit/EasyListView';
import { ImageRegistry } from '../kit/ImageRegistry';
import type { ListRowInfo } from '../kit/PagedList';
import { Pager, flagView, flagsOf, initialFlags, type FlagListState } from '../kit/Pager';
import { SwipeRow } from '../kit/SwipeRow';
import type { ApiResponse } from '../net/ApiResponse';
import type { FavouriteRecord } from '../net/answers/shop';
import { ApiUtils } from '../net/ApiUtils';
import { callApi } from '../net/callApi';

export type { FavouriteRecord } from '../net/answers/shop';

const DefaultPageSize = 10;
const BUTTON_WIDTH = 75;

type FollowedStoreListState = FlagListState<FavouriteRecord>;

/**
 * Ids are compared as text, so 12 from one answer matches "12" from another.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** One removal at a time; it stays spent while its outcome is unknown. */
const REMOVE = 'remove';

/** "我的收藏": the shopper's favourite products, page by page; a row slid left uncovers its removal. */
export class FollowedStoreList extends BasePage<object, FollowedStoreListState> {
  /**
   * The list ends on the page the answer names as the last. A pull-down replaces a page that is out, whose rows then
   * never land in the reloaded list; a failed page of any kind shows the error view.
   */
  private pager: Pager<ApiResponse<FavouriteRecord[]>> = new Pager<ApiResponse<FavouriteRecord[]>>({
    pageSize: DefaultPageSize,
    // Page 2 of 3 goes on because 2 < 3; page 3 of 3 ends the list. The negated "less than"
    // matters: a missing total counts as 0 and a value that is no number compares as false, so
    // both end the list instead of asking for pages without limit.
    endsOn: (answer, page) => !(Number(answer.pageNum ?? page) < Number(answer.pages ?? 0)),
    request: (pageNum, pageSize) => callApi(ApiUtils.getProductpraises, { pageNum, pageSize }),
    view: () => {
      // The cast only satisfies the type: `setState` merges, so the flags left out of a change
      // keep their values.
      const apply = (change: Partial<FollowedStoreListState>) =>
        this.setState(change as FollowedStoreListState);
      const flags = flagView<FavouriteRecord>(this.pager, apply);
      return {
        ReFresh: flags.ReFresh,
        // A failed later page is caught here and switches to the error view; the other later-page
        // states go to the standard flag handling.
        LoreMore: (state, rows) => {
          if (state === 'LoreMoreError')
            apply({ isHideListView: true, isEmpty: false, isError: true });
          else flags.LoreMore(state, rows);
        },
      };
    },
    isGone: () => this.isUnmounted,
    onStart: () => this.show(),
    onSettled: () => this.hide(),
    onRefused: (answer) => this.showError(answer, 'FollowedStoreList:getProductpraises()'),
  });

  constructor(props: BasePageOwnProps) {
    super(props);
    this.state = { ...this.state, ...initialFlags<FavouriteRecord>(), isEmptyFoot: true };
    // Ties the pager's life to the page's, so paging is stopped when the page goes.
    this.whenGone(() => this.pager.stop());
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: '我的收藏' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.pager.refresh();
  }

  private readonly onRefresh = (): void => {
    // Clears the empty and error flags before asking, so the outcome of an earlier load does not
    // linger while the list is read again.
    this.setState({ isHideListView: true, isEmpty: false, isError: false });
    this.pager.refresh();
  };

  private deleteRow(id: FavouriteRecord['id']): void {
    // Checked before the question is put, so the shopper is not asked to confirm a removal while
    // another is still out.
    if (this.requests.isBusy(REMOVE)) return;
    this.Alert('是否要删除', '', '取消', '确定', undefined, () => this.remove(id));
  }

  // By the favourite's id: the rows may have been reloaded since the tap.
  private remove(id: FavouriteRecord['id']): void {
    // The confirmation may be answered after the page has gone; nothing is sent then.
    if (this.isUnmounted) return;
    this.sendWrite(REMOVE, {
      send: () => callApi(ApiUtils.delProductpraises, { id: id as string | number }),
      place: 'account',
      // The list read again shows whether the favourite is still there; it may be removed again either way.
      reload: () => {
        // An unknown outcome leaves the key spent, and `deleteRow` would go on returning early. It
        // is released here because the reloaded list settles the question.
        this.requests.release(REMOVE);
        this.onRefresh();
      },
      accepted: () => {
        // The pager holds rows of its own beside those in the state. Both must lose the favourite,
        // or the two would disagree about what is listed.
        this.pager.editRows((rows) => rows.filter((r) => !sameId((r as FavouriteRecord).id, id)));
        this.setState((s) => ({ dataSource: s.dataSource.filter((r) => !sameId(r.id, id)) }));
      },
      // A removal that failed before it could act leaves everything as it was.
      failed: () => {},
    });
  }

  /**
   * The removal button lies behind the product row and is as wide as the slide allows:
   * `BUTTON_WIDTH` sets the button's width, the open position and the stop, all 75, so a change
   * there keeps them in step.
   */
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
        {...flagsOf(s)}
        type={2}
        pager={this.pager}
        testID="favourites.list"
        renderRow={this.renderRow}
        Refresh={this.onRefresh}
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
