// The store's couriers that may ship, or the express firms with a row for typing another firm; a tap hands the name
// and phone back to the opener.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { EasyListView } from '../kit/EasyListView';
import type { ListRowInfo } from '../kit/PagedList';
import { StoreApi } from '../net/StoreApi';
import { ExpressCompanyTable, mayShip } from './CourierRecord';

/**
 * Offers one list with two sources and returns the chosen name and phone through the opener's
 * callback. The type argument picks the source: the couriers kind is fetched from the server and
 * filtered, and anything else uses the built-in table of firms. Refresh reduces both to the same
 * row shape, so drawing and choosing are shared. A tapped row and the typed firm both end in
 * choose, which calls back and closes the page.
 */
export const COURIERS_KIND = '门店配送';
export const EXPRESS_KIND = '快递公司';

export interface DeliverListArgs {
  type?: string;
  DeliverListPageCallBack?: (distName: string, mobilephone: string) => void;
}

/**
 * The common shape of both sources. A courier's other fields are dropped once the filter has used
 * them.
 */
interface ListRow {
  distName: string;
  mobilephone: string;
}

interface DeliverListState {
  dataSource: ListRow[];
  isHideListView: boolean;
  isEmpty: boolean;
  isError: boolean;
  otherName: string;
}

/**
 * memo pays off only while onPress keeps its identity. Each keystroke in the other-firm field
 * re-renders the page, and the unchanged rows can then be skipped.
 */
const Row = memo(function Row({ row, onPress }: { row: ListRow; onPress: (row: ListRow) => void }) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(row)}
      testID={`deliverList.row.${row.distName}`}
    >
      <Text style={styles.name}>{row.distName}</Text>
      <Text style={styles.phone}>{row.mobilephone}</Text>
    </TouchableOpacity>
  );
});

export class DeliverListPage extends BasePage<DeliverListArgs, DeliverListState> {
  /**
   * Field initialisers run after the base constructor returns, so getParams can be used here. The
   * arguments are read once and kept for the life of the page.
   */
  private readonly args: DeliverListArgs = this.getParams() ?? {};

  constructor(props: object) {
    super(props);
    this.state = {
      ...this.state,
      dataSource: [],
      isHideListView: true,
      isEmpty: false,
      isError: false,
      otherName: '',
    };
  }

  /**
   * A missing or unknown type counts as the express list, not as an error.
   */
  private get isCouriers(): boolean {
    return this.args.type === COURIERS_KIND;
  }

  getNavigationBarProps(): NavigationBarDescription {
    return this.isCouriers
      ? { title: '选择配送员', rightArray: [{ title: '+', fontSize: 24 }] }
      : { title: '选择快递公司' };
  }

  onRightPress(): void {
    if (this.isCouriers) this.Push('AddCourierPage');
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
  }

  Refresh = (): void => {
    if (!this.isCouriers) {
      // The table is frozen and read-only, so the state gets its own copy. This branch finishes
      // without a request and has no failure case.
      this.setState({ dataSource: [...ExpressCompanyTable], isHideListView: false });
      return;
    }
    StoreApi.getCourierList().then(
      (answer) => {
        if (this.isUnmounted) return;
        // A refused answer hides the list and clears isEmpty, so the error is not mistaken for a
        // store without couriers.
        if (answer.status !== 0) {
          this.setState({ isHideListView: true, isError: true, isEmpty: false });
          this.showError(answer);
          return;
        }
        // Filtering has to come before mapping, because the mapped rows no longer carry isEnabled.
        // Couriers with isEnabled 1, '1' and 0 give two rows; null entries are dropped, and data
        // that is not an array gives none.
        const rows = (Array.isArray(answer.data) ? answer.data : [])
          .filter((c) => c && mayShip(c))
          .map((c) => ({
            distName: String(c.distName ?? ''),
            mobilephone: String(c.mobilephone ?? ''),
          }));
        // Emptiness is judged after filtering, so a store whose couriers are all disabled shows
        // the empty state too.
        this.setState({
          dataSource: rows,
          isHideListView: rows.length === 0,
          isEmpty: rows.length === 0,
          isError: false,
        });
      },
      () => undefined,
    );
  };

  /**
   * The opener gets the values before this page closes. Closing is done here, so a callback that
   * also popped would leave one page too many.
   */
  private choose(distName: string, mobilephone: string): void {
    this.args.DeliverListPageCallBack?.(distName, mobilephone);
    this.Pop();
  }

  /**
   * Kept as a field so that every render passes the same function to the memoised rows.
   */
  private onRowPress = (row: ListRow) => this.choose(row.distName, row.mobilephone);

  /**
   * A typed firm has no known phone, so an empty one is handed back with the name.
   */
  private renderOther = (): ReactNode => (
    <View style={styles.row}>
      <Text style={styles.name}>其他物流:</Text>
      <TextInput
        style={styles.other}
        placeholder="请填写其他物流名称"
        placeholderTextColor={CommonStyle.TEXT_GRAY_COLOR}
        underlineColorAndroid="transparent"
        value={this.state.otherName}
        onChangeText={(otherName) => this.setState({ otherName })}
        testID="deliverList.other.input"
      />
      <TouchableOpacity
        style={styles.ok}
        onPress={() => this.choose(this.state.otherName, '')}
        testID="deliverList.other.ok"
      >
        <Text style={styles.okText}>确定</Text>
      </TouchableOpacity>
    </View>
  );

  private renderRow = ({ item }: ListRowInfo<ListRow>): ReactNode => (
    <Row row={item} onPress={this.onRowPress} />
  );

  /**
   * The typing row is passed as the header for express firms only; couriers can only be picked
   * from the list.
   */
  renderBody(): ReactNode {
    const s = this.state;
    return (
      <EasyListView
        type={3}
        testID="deliverList.list"
        style={styles.fill}
        dataSource={s.dataSource}
        isHideListView={s.isHideListView}
        isEmpty={s.isEmpty}
        isError={s.isError}
        isEmptyFoot={false}
        renderRow={this.renderRow}
        renderHeader={this.isCouriers ? undefined : this.renderOther}
        Refresh={this.Refresh}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  name: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  phone: { fontSize: 14, color: 'gray' },
  other: { flex: 1, height: 44, marginLeft: 10, fontSize: 14, padding: 0 },
  ok: {
    paddingHorizontal: 12,
    height: 30,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR_SY,
  },
  okText: { color: 'white', fontSize: 14 },
});
