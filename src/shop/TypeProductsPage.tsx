// "商品分类": the self-operated top catalogues in a column, the selected one's children with their own children.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { CatalogCell, CatalogStrip } from './CatalogStrip';
import { rowsOf, type CatalogRecord } from './HomeRecords';
import { answerOf, callApi } from './Requests';

/**
 * The request asks for 20 rows, so this cap matters only if the server sends more than it was
 * asked for.
 */
export const COLUMN_ITEMS = 21;
/** How far one column item moves the column. */
export const COLUMN_STEP = 50;

/** Where each drawing of the column scrolls to: 50 × Index, except with the first or second item (none). */
export function columnOffset(Index: number): number | null {
  // Index 0, the value before any tap, gives 0, the top of the column; 3 gives 150. Positions 1
  // and 2 give null rather than 50 or 100.
  return Index === 1 || Index === 2 ? null : COLUMN_STEP * Index;
}

/**
 * The selection comes in two forms that serve different ends: `selectIndex`, an id, decides which
 * item is highlighted, and `Index`, a position, decides the scroll offset. Before the first tap
 * `Index` is 0 even if an id is already selected.
 */
export interface CatalogColumnProps {
  backgroundColor?: string;
  /** The catalogue drawn as selected, by id. */
  selectIndex: string | number;
  /** The selected position (from 1). */
  Index: number;
  onPress?: (position: number, catalog: CatalogRecord) => void;
  /** The shared reaction to a refused or failed look-up (the screen's `showError`). */
  onError?: (answer?: ApiResponse) => void;
}

/** The column of self-operated top catalogues; the selected one is marked by id. */
export class CatalogColumn extends CatalogStrip<CatalogColumnProps> {
  /**
   * Two look-ups in sequence: the first tells whether self-operated goods are switched on, the
   * second fetches the catalogues. The page may go away during either wait, so `isUnmounted` is
   * tested after each, before `onError` or `setState` is reached.
   */
  protected async load(): Promise<void> {
    const title = await answerOf(callApi(ApiUtils.getHomeTitle, {}));
    if (this.isUnmounted) return;
    // A look-up without an answer and one with a status other than 0 end the same way. `??
    // undefined` is there because `onError` accepts undefined but not null.
    if (!title || title.status !== 0) return this.props.onError?.(title ?? undefined);
    const selfStatus = title.data?.selfStatus;
    // The flag is accepted as a number or as text. Switched off is no error: the column keeps its
    // items as they are and `onError` is not called. A missing flag counts as on.
    if (selfStatus === 0 || selfStatus === '0') return;
    const answer = await answerOf(callApi(ApiUtils.getHomeCatalogs, { pageNum: 1, pageSize: 20 }));
    if (this.isUnmounted) return;
    if (!answer || answer.status !== 0) return this.props.onError?.(answer ?? undefined);
    this.setState({ items: rowsOf(answer.data).slice(0, COLUMN_ITEMS) });
  }

  /**
   * Turns the vertical distance into a point for the strip, passing null on where the column is
   * not to be scrolled.
   */
  protected offset() {
    const y = columnOffset(this.props.Index);
    return y === null ? null : { x: 0, y };
  }

  render(): ReactNode {
    return (
      <ScrollView
        ref={this.scroller}
        testID="typeProducts.column"
        style={{ backgroundColor: this.props.backgroundColor || 'white' }}
      >
        {this.state.items.map((item, i) => {
          // Compared as text because an id may be a number on one side and a string on the other:
          // 12 and '12' match. The result picks the picture, the colour and the extra test id of
          // the selected item.
          const on = String(item.catalogId) === String(this.props.selectIndex);
          return (
            <CatalogCell
              key={`${i}:${String(item.catalogId)}`}
              testID={`typeProducts.column.${i + 1}`}
              nameTestID={on ? 'typeProducts.column.selected' : undefined}
              picture={on ? item.imageUrl : item.imageUrlBig}
              name={String(item.catalogName ?? '')}
              color={on ? '#222222' : 'gray'}
              onPress={() => this.props.onPress?.(i + 1, item)}
            />
          );
        })}
      </ScrollView>
    );
  }
}

export interface TypeProductsArgs {
  selectIndex?: string | number;
  title?: string;
}

/**
 * `selectIndex` and `Index` are handed down to the column, and `dataSource` holds the selected
 * catalogue's children for the right-hand side.
 */
interface TypeProductsState {
  selectIndex: string | number;
  Index: number;
  dataSource: CatalogRecord[];
}

/** "商品分类": a child's head opens its self-operated goods, a grandchild its own grid. */
export class TypeProductsPage extends BasePage<TypeProductsArgs & RouteArgs, TypeProductsState> {
  /**
   * The same id as in the state, but changed at once, whereas `setState` may take effect later.
   * `loadList` relies on it to know the current choice, so both have to be set together.
   */
  private selectIndex: string | number;

  constructor(props: TypeProductsPage['props']) {
    super(props);
    const param = this.getParams()?.selectIndex;
    // Opened without a selection, the page asks for catalogue 0; a given 0 is kept as well.
    this.selectIndex = param === undefined || param === null || param === '' ? 0 : param;
    this.state = { ...this.state, selectIndex: this.selectIndex, Index: 0, dataSource: [] };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: '商品分类' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    void this.loadList();
  }

  private async loadList(): Promise<void> {
    // Remembered before the wait so that it can be compared afterwards. Tap 5, then 7: when the
    // answer for 5 arrives, '5' differs from '7' and the method returns without calling `hide`,
    // because the load for 7 is still running and will do that itself.
    const asked = this.selectIndex;
    this.show();
    const answer = await answerOf(callApi(ApiUtils.getJingDongProducts, { id: asked }));
    if (this.isUnmounted) return;
    // Only the children of the catalogue selected now are shown; an answer for an earlier choice is dropped.
    if (String(asked) !== String(this.selectIndex)) return;
    if (answer && answer.status === 0)
      this.setState({ dataSource: rowsOf<CatalogRecord>(answer.data) });
    // Reached after a refused or failed load too, so the `show` above does not stay open.
    this.hide();
  }

  private onColumn = (position: number, catalog: CatalogRecord): void => {
    // Has to be set before `loadList` is called, which reads it in its first statement; reading
    // the state there could still give the previous catalogue.
    this.selectIndex = catalog.catalogId;
    this.setState({ selectIndex: catalog.catalogId, Index: position });
    void this.loadList();
  };

  private onColumnError = (answer?: ApiResponse) => this.showError(answer);

  private renderBlock(row: CatalogRecord, i: number): ReactNode {
    // The position is part of the keys here and below, so rows with equal ids still get different
    // keys. The head's tap handler reads `this.selectIndex` when it is pressed, so the top
    // catalogue it sends is the one selected at that moment.
    const children = rowsOf<CatalogRecord>(row.secondChild);
    return (
      <View key={`${i}:${String(row.catalogId)}`} style={styles.block}>
        <TouchableOpacity
          testID={`typeProducts.row.${i}`}
          style={styles.head}
          onPress={() =>
            this.Push('SelfProductPage', {
              firstCatalogId: this.selectIndex,
              secondCatalogId: row.catalogId,
              catalogId: this.selectIndex,
              title: row.catalogName,
            })
          }
        >
          <Text style={styles.headText}>{String(row.catalogName ?? '')}</Text>
          <Text style={styles.arrow}> &gt;</Text>
        </TouchableOpacity>
        <View style={styles.buttons}>
          {children.map((child, j) => (
            <TouchableOpacity
              key={`${j}:${String(child.catalogId)}`}
              testID={`typeProducts.row.${i}.child.${j}`}
              style={styles.button}
              onPress={() =>
                this.Push('SelfJingDongProductsPage', {
                  title: child.catalogName,
                  selectIndex: child.catalogId,
                })
              }
            >
              <Text style={styles.buttonText}>{String(child.catalogName ?? '')}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }

  /**
   * The page owns the selection: it goes down to the column as props and a tap comes back through
   * `onColumn`, which loads the right-hand side. The two sides scroll independently.
   */
  renderBody(): ReactNode {
    return (
      <View style={styles.body}>
        <View style={styles.left}>
          <CatalogColumn
            backgroundColor="rgb(245,245,245)"
            selectIndex={this.state.selectIndex}
            Index={this.state.Index}
            onPress={this.onColumn}
            onError={this.onColumnError}
          />
        </View>
        <ScrollView
          testID="typeProducts.children"
          style={styles.right}
          showsVerticalScrollIndicator={false}
        >
          {this.state.dataSource.map((row, i) => this.renderBlock(row, i))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The column keeps its 95 points on every screen width; `right` takes the rest, where the child
 * buttons wrap onto new lines.
 */
const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'row' },
  left: { width: 95, backgroundColor: 'rgb(245,245,245)' },
  right: { flex: 1 },
  block: { backgroundColor: 'white' },
  head: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#efeff4',
  },
  headText: { fontSize: 15, color: 'black' },
  arrow: { color: 'lightgray' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 10, paddingBottom: 10 },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 10,
    marginRight: 10,
    borderWidth: 1,
    borderColor: 'lightgray',
    borderRadius: 2,
  },
  buttonText: { fontSize: 12, color: 'black' },
});
