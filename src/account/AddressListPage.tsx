import { isAccepted } from '../net/Outcome';
import { createRef, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { AddressListArgs } from '../frame/RouteNames';
import { CommonStyle } from '../kit/CommonStyle';
import type { ListRowInfo } from '../kit/PagedList';
import { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { answerOf, callApi } from '../net/callApi';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { AddressCell } from './AddressCell';
import { sameCode } from './MeRecord';
import {
  editDraftOf,
  isUsableAddress,
  newAddressDraft,
  UNUSABLE_NOTE,
  type AddressRecord,
} from './AddressRecord';

export const PICKING_FROM = '订单详情';

/** Default and delete requests share one key: one at a time. */
const ADDRESS_WRITE = 'address';

const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/** The shopper's delivery addresses: choose (the default), add, edit, delete; other screens pick from it. */
export class AddressListPage extends BasePage<AddressListArgs> {
  private list = createRef<SimpleListView>();

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '收货地址' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.load();
    this.whenGone(
      NoticeBus.listen<unknown>(NoticeInfo.NoticeReFreshAddressList, (payload) => {
        if (payload === 'true') this.load();
      }),
    );
  }

  /** Back, or a choice while picking: close, tell the caller, send the event. */
  onLeftPress(): void {
    this.leave();
  }

  private leave(): void {
    this.Pop();
    this.getParams()?.addressCallBack?.();
    NoticeBus.send(NoticeInfo.NoticeReFreshAddress, 'true');
  }

  private get picking(): boolean {
    return this.getParams()?.from === PICKING_FROM;
  }

  /** Loads the list; `then` hears the rows of an accepted answer. */
  load = (then?: (rows: AddressRecord[]) => void): void => {
    if (this.isUnmounted) return;
    this.show();
    void answerOf(callApi(ApiUtils.getAddress, {})).then((answer) => {
      if (this.isUnmounted) return;
      this.hide();
      const list = this.list.current;
      if (!answer) {
        list?.ReFresh('RefreshError');
        return;
      }
      if (!isAccepted(answer)) {
        this.showError(answer);
        return;
      }
      const rows = Array.isArray(answer.data) ? answer.data.map((r) => ({ ...r })) : [];
      if (rows.length > 0) list?.ReFresh('RefreshHaveData', rows);
      else list?.ReFresh('RefreshEmpty');
      then?.(rows);
    });
  };

  private readonly reloadList = () => this.load();

  /**
   * One default or delete request at a time. After a lost answer the reloaded list shows what the server holds (and
   * `reloaded` may carry on from its rows); the list is free again then.
   */
  private oneAtATime(
    request: () => Promise<ApiResponse<unknown>>,
    onAccepted: () => void,
    reloaded?: (rows: AddressRecord[]) => void,
  ): void {
    const reload = () =>
      this.load((rows) => {
        this.requests.release(ADDRESS_WRITE);
        reloaded?.(rows);
      });
    this.sendWrite(ADDRESS_WRITE, {
      send: request,
      place: 'account',
      reload,
      accepted: onAccepted,
      // A request that failed before it could act shows nothing more.
      failed: () => {},
    });
  }

  private choose(address: AddressRecord): void {
    // An address without a province would only mislead the order that takes it.
    if (!isUsableAddress(address)) {
      this.Toast(`${UNUSABLE_NOTE}!`);
      return;
    }
    const id = address.addressId;
    this.oneAtATime(
      () => callApi(ApiUtils.putDefaultAddress, { id }),
      () => {
        if (this.picking) this.leave();
        else this.load();
      },
      // Picking: the address is the default now, so the choice was made.
      (rows) => {
        if (this.picking && rows.some((r) => sameId(r.addressId, id) && sameCode(r.isDefault, 1)))
          this.leave();
      },
    );
  }

  private remove(address: AddressRecord): void {
    this.Alert('是否要删除', '', '取消', '确定', undefined, () => {
      const id = address.addressId;
      this.oneAtATime(() => callApi(ApiUtils.deleteAddress, { id }), this.reloadList);
    });
  }

  private onCell = (address: AddressRecord, index: number): void => {
    if (index === 0) this.choose(address);
    else if (index === 2) this.Push('addAddressPage', { rowData: editDraftOf(address), type: 1 });
    else if (index === 3) this.remove(address);
  };

  private onAdd = () => this.Push('addAddressPage', { rowData: newAddressDraft(), type: 0 });

  private renderRow = ({ item, index }: ListRowInfo): ReactNode => (
    <AddressCell
      testID={`addressList.cell.${index}`}
      data={{ rowData: item as AddressRecord }}
      onPress={(i) => this.onCell(item as AddressRecord, i)}
    />
  );

  renderBody(): ReactNode {
    return (
      <View style={styles.page}>
        <SimpleListView
          ref={this.list}
          testID="addressList.list"
          renderRow={this.renderRow}
          Refresh={this.reloadList}
          onPress={this.reloadList}
        />
        <TouchableOpacity testID="addressList.add" onPress={this.onAdd} style={styles.add}>
          <Text style={styles.addText}>新增收货地址</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  add: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR,
  },
  addText: { color: 'white', fontSize: 16 },
});
