// One stock-taking task: a tab per item state with its count, the category picker, the search and the scanner.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { GuideCashierApi } from '../net/GuideCashierApi';
import type { Id } from '../net/StaffRequests';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { OptionWheelSheet } from '../widgets/OptionWheelSheet';
import { TabPager } from '../widgets/TabPager';
import type { Catalog } from './StockListPage';
import { isTwoCounts, type StockTaskCounts } from './StockRecords';
import { StockTaskItemListView } from './StockTaskItemListView';

export const ALL_CATALOGS = '全部';
export const NO_CAMERA_TEXT = '获取相机权限失败!';

export interface StockTaskListIndexArgs {
  checkId?: Id;
  title?: string;
  checkNum?: number | string;
  catalogIdArray?: Catalog[];
  StockTaskListIndexCallBack?: () => void;
}

/**
 * countArray holds the ready-made label endings, such as "(12)", in the order all, first count,
 * recount, check. They are empty strings until the first counts arrive, so the tabs start with
 * bare labels.
 */
interface IndexState {
  countArray: [string, string, string, string];
  catalogId: Id;
  catalogName: string;
  /** Position of the chosen entry in the picker ("全部" is 0). */
  catalogIndex: number;
}

/** Tab labels and their state tabs (`index` of the item list) by the task's number of counts. */
const TABS = [
  { label: '全部', index: 0 },
  { label: '待初盘', index: 1 },
  { label: '待复盘', index: 2 },
  { label: '待核查', index: 3 },
];

export class StockTaskListIndexPage extends BasePage<StockTaskListIndexArgs, IndexState> {
  /**
   * Read once when the screen is built, with an empty object standing in when the route brought no
   * parameters; the fields therefore still need their own defaults.
   */
  private readonly args: StockTaskListIndexArgs = this.getParams() ?? {};
  private readonly picker: { current: OptionWheelSheet | null } = { current: null };

  constructor(props: object) {
    super(props);
    // The spread keeps whatever state the base class has already set; dropping it would lose those
    // fields.
    this.state = {
      ...this.state,
      countArray: ['', '', '', ''],
      catalogId: '',
      catalogName: ALL_CATALOGS,
      catalogIndex: 0,
    };
  }

  private get twoCounts(): boolean {
    return isTwoCounts(this.args.checkNum);
  }

  getNavigationBarProps(): NavigationBarDescription {
    return {
      title: this.args.title || '盘点任务',
      rightArray: [
        { image: ImageRegistry.Path('searchBtn') },
        { image: ImageRegistry.Path('saoyisao') },
      ],
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The event names the category: the state may not hold it yet.
    this.whenGone(
      NoticeBus.listen<Id>(NoticeInfo.NoticeReFreshStockListAndCount, (id) =>
        this.loadCounts(id ?? ''),
      ),
    );
    // The picker sheet does not outlive the screen.
    this.whenGone(() => this.picker.current?.hide());
    // The first load comes after the listener is in place and uses the category in the state,
    // which is still "全部".
    this.loadCounts();
  }

  onLeftPress(): void {
    // The sheet is closed before the screen is popped.
    this.picker.current?.hide();
    this.Pop();
  }

  onRightPress(index: number): void {
    this.picker.current?.hide();
    const { checkId = '', checkNum } = this.args;
    // The index follows the order of rightArray: 0 is the search button, and the other one is the
    // scanner. Both screens receive the chosen category along with the task.
    if (index === 0) {
      this.Push('StockTaskSearchListPage', { checkId, checkNum, catalogId: this.state.catalogId });
      return;
    }
    this.getCamera((result) => {
      // The permission answer can come after the user has left, and a scanner must not be pushed
      // from a screen that is gone.
      if (this.isUnmounted) return;
      if (result.status === 0) {
        this.Push('QRCamera', {
          type: '盘点任务',
          checkId,
          checkNum,
          catalogId: this.state.catalogId,
          QRCameraCallBack: () => undefined,
        });
      } else {
        this.Toast(NO_CAMERA_TEXT);
      }
    });
  }

  /**
   * The default applies only when no argument is given. An empty id passed by the listener is kept
   * as it is, so choosing "全部" does not fall back to the category still held in the state.
   */
  private loadCounts(catalogId: Id = this.state.catalogId): void {
    GuideCashierApi.getStockDetailListCount(this.args.checkId ?? '', catalogId).then(
      (answer) => {
        if (this.isUnmounted) return;
        // Any other status leaves the labels as they were; the loading layer is taken down either
        // way.
        if (answer.status === 0) {
          // An answer without data, or with some counts absent, is shown as zeros.
          const c: StockTaskCounts = answer.data ?? {};
          this.setState({
            countArray: [
              `(${c.totalCount ?? 0})`,
              `(${c.firsrCount ?? 0})`,
              `(${c.recheckCount ?? 0})`,
              `(${c.checkCount ?? 0})`,
            ],
          });
          // Adds up what is still to be done and leaves the total out. Counts of 20 in total with
          // 3, 0 and 1 open give 4; 20 in total with 0, 0 and 0 give 0, and the caller is told.
          // Number() is needed because counts that came as text would otherwise be joined, not
          // added. The callback runs after each load that ends at 0, so it must bear being called
          // repeatedly.
          const left =
            Number(c.firsrCount ?? 0) + Number(c.recheckCount ?? 0) + Number(c.checkCount ?? 0);
          if (left === 0) this.args.StockTaskListIndexCallBack?.();
        }
        this.hide();
      },
      () => {
        if (this.isUnmounted) return;
        this.hide();
        this.showError();
      },
    );
  }

  /**
   * Anything but an array counts as no categories, which leaves "全部" as the picker's single entry.
   */
  private get catalogs(): Catalog[] {
    return Array.isArray(this.args.catalogIdArray) ? this.args.catalogIdArray : [];
  }

  private openPicker = (): void => this.picker.current?.show();

  /** The chosen position decides: two catalogues of one name stay apart. */
  private onCatalog = (choice: unknown, text: string): void => {
    const index = Number(choice);
    // Position 0 is "全部", so the categories sit one place further on: position 3 means
    // catalogs[2]. A position that is not a number fails the comparison and also means all.
    const catalog = index > 0 ? this.catalogs[index - 1] : undefined;
    const catalogId = catalog ? catalog.catalogId : '';
    this.setState({ catalogId, catalogName: text, catalogIndex: index });
    // The loading layer goes up before the notice is sent, because loadCounts, started by this
    // screen's own listener, is what takes it down again.
    this.show();
    // The id travels with the notice since setState may not have been applied yet. One notice
    // serves both this screen's counts and the item lists of the mounted tabs.
    NoticeBus.send(NoticeInfo.NoticeReFreshStockListAndCount, catalogId);
  };

  private closePicker = (): void => this.picker.current?.hide();

  /**
   * A field rather than an inline function, so React sees the same ref callback on each render and
   * does not detach and attach the sheet again.
   */
  private setPicker = (ref: OptionWheelSheet | null) => {
    this.picker.current = ref;
  };

  renderBody(): ReactNode {
    // A one-count task has no recount tab. The entries keep their index when one is filtered out:
    // the tabs are then 0, 1 and 3, and "待核查" still reads countArray[3] and asks for state 3.
    const tabs = this.twoCounts ? TABS : TABS.filter((t) => t.index !== 2);
    const { checkId = '' } = this.args;
    return (
      <View style={styles.fill}>
        <TabPager
          testID="stockTask"
          labels={tabs.map((t) => `${t.label}${this.state.countArray[t.index]}`)}
          activeTextColor={CommonStyle.MAIN_COLOR_SY}
        >
          {tabs.map((t) => (
            <StockTaskItemListView
              key={t.index}
              index={t.index}
              checkNum={this.twoCounts ? 2 : 1}
              checkId={checkId}
              catalogId={this.state.catalogId}
              onOpen={this.closePicker}
              props={this.props}
            />
          ))}
        </TabPager>
        <TouchableOpacity style={styles.bar} onPress={this.openPicker} testID="stockTask.catalog">
          <Text style={styles.choose}>选择分类</Text>
          <Text style={styles.current} testID="stockTask.catalog.current">
            {`当前分类:${this.state.catalogName}`}
          </Text>
        </TouchableOpacity>
        <OptionWheelSheet
          ref={this.setPicker}
          testID="stockTask.picker"
          options={[ALL_CATALOGS, ...this.catalogs.map((c) => String(c.catalogName ?? ''))]}
          selectedIndex={this.state.catalogIndex}
          onConfirm={this.onCatalog}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: CommonStyle.UNDER_LINE_COLOR,
  },
  choose: { fontSize: 14, color: CommonStyle.MAIN_COLOR_SY },
  current: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
});
