/*
 * Draws the form that adds or edits a delivery address and sends it. Pure functions turn a picked
 * row, a tapped tab or the opening of the sheet into a new draft and the level to list. The page
 * puts both into state first, and a delayed load then reads them back from state to build its
 * query, so that order must hold. Saving checks the fields and builds one body from state, route
 * parameters and user record. If the answer is lost, that same body is compared with the addresses
 * read back before another save is allowed.
 */
import { isAccepted } from '../net/Outcome';
import { createRef, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { KitValues } from '../kit/KitValues';
import { ScreenTimers } from '../kit/ScreenTimers';
import { ApiUtils } from '../net/ApiUtils';
import { answerOf, callApi } from '../net/callApi';
import { Settings } from '../platform/Settings';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { UserInfoStore } from '../state/UserInfoStore';
import { BaseItemView } from '../widgets/BaseItemView';
import { BottomActionBar } from '../widgets/BottomActionBar';
import {
  hasProvince,
  holdsSavedAddress,
  newAddressDraft,
  type AddressDraft,
} from './AddressRecord';
import { sameCode } from './MeRecord';
import { RegionSheet, type RegionRow } from './RegionSheet';

/**
 * Waited twice for each level: once in scheduleLoad and again inside loadLevel. A tap at 0 ms
 * therefore sends its query at about 400 ms, not 200.
 */
export const SHEET_STEP_MS = 200;
export const SCROLL_TOP_MS = 100;
export const SAVED_POP_MS = 500;
export const ADDRESS_NOT_SAVED_TEXT = '地址未保存,可重新保存';

/** The one save of this form; it stays spent while its outcome is unknown. */
const SAVE = 'save';

export interface AddAddressArgs {
  rowData?: Partial<AddressDraft>;
  /** 0 adds, 1 edits `rowData`. */
  type?: number | string;
  [key: string]: unknown;
}

/** The level the sheet lists: the provinces ("country"), or the children of the chosen province, city, district. */
export type SheetLevel = 'country' | 'province' | 'city' | 'district' | '';

/**
 * The typed fields live beside the draft, not in it. Saving reads them from here, so writing a
 * name or phone number into `draft` after construction changes neither the form nor the request.
 */
interface FormState {
  draft: AddressDraft;
  userName: string;
  mobilephone: string;
  addresss: string;
  postCode: string;
  isDefault: boolean;
  sheetVisible: boolean;
  level: SheetLevel;
  /**
   * Still holds the former level's rows after `level` has moved on, until the new answer replaces
   * them.
   */
  rows: RegionRow[];
}

const text = (v: unknown) => KitValues.text(v);

/** The query of GET "/getArea" for the level listed. */
export function levelQuery(level: SheetLevel, d: AddressDraft): Record<string, unknown> {
  switch (level) {
    case 'country':
      return { level: 1 };
    case 'province':
      return { level: 2, parentId: text(d.provinceId) };
    case 'city':
      return { level: 3, parentId: text(d.cityId) };
    case 'district':
      return { level: 4, parentId: text(d.districtId) };
    default:
      return {};
  }
}

/**
 * These blanks are spread after `...d`, because the later spread wins; placed before it, the old
 * ids and names would survive.
 */
const EMPTY_CITY = { cityId: '', cityStr: '' };
const EMPTY_DISTRICT = { districtId: '', districtStr: '' };
const EMPTY_TOWN = { townsId: '', townsStr: '' };

/** A picked row: what it sets, what it empties, the tab underlined and the next level listed. */
export function pickRegion(
  level: SheetLevel,
  d: AddressDraft,
  row: RegionRow,
): { draft: AddressDraft; next: SheetLevel } {
  // The row fills the slot below the level's name: at 'city', a row { id: 7, name: 'A' } sets
  // districtId '7' and districtStr 'A', empties the town, underlines tab 3 and lists 'district'
  // next. Everything beneath the new choice is emptied so that a save can't pair a new province
  // with a city of the old one. The given draft is copied, not changed.
  const id = text(row.id);
  const name = text(row.name);
  switch (level) {
    case 'country':
      return {
        draft: {
          ...d,
          provinceId: id,
          provinceStr: name,
          ...EMPTY_CITY,
          ...EMPTY_DISTRICT,
          ...EMPTY_TOWN,
          chooseIndex: 1,
        },
        next: 'province',
      };
    case 'province':
      return {
        draft: {
          ...d,
          cityId: id,
          cityStr: name,
          ...EMPTY_DISTRICT,
          ...EMPTY_TOWN,
          chooseIndex: 2,
        },
        next: 'city',
      };
    case 'city':
      return {
        draft: { ...d, districtId: id, districtStr: name, ...EMPTY_TOWN, chooseIndex: 3 },
        next: 'district',
      };
    case 'district':
      // A town is the last choice: nothing lies beneath it to empty, and '' stands for no further
      // level.
      return { draft: { ...d, townsId: id, townsStr: name, chooseIndex: 4 }, next: '' };
    default:
      return { draft: d, next: '' };
  }
}

/** A tab tapped: what it empties, the tab underlined and the level listed again. */
export function reopenTab(
  tab: number,
  d: AddressDraft,
): { draft: AddressDraft; level: SheetLevel } {
  // The parent of the level listed again has to stay, since levelQuery takes its parentId from the
  // draft. Tab 3 empties district and town but keeps the city, so the query becomes level 3 under
  // that cityId. Tab 1 needs no parent, and its old province stays until another row is picked.
  switch (tab) {
    case 1:
      return {
        draft: { ...d, ...EMPTY_CITY, ...EMPTY_DISTRICT, ...EMPTY_TOWN, chooseIndex: 1 },
        level: 'country',
      };
    case 2:
      return {
        draft: { ...d, ...EMPTY_CITY, ...EMPTY_DISTRICT, ...EMPTY_TOWN, chooseIndex: 2 },
        level: 'province',
      };
    case 3:
      return { draft: { ...d, ...EMPTY_DISTRICT, ...EMPTY_TOWN, chooseIndex: 3 }, level: 'city' };
    default:
      return { draft: { ...d, ...EMPTY_TOWN, chooseIndex: 4 }, level: 'district' };
  }
}

/** Where the sheet opens: the provinces without a province, else the districts or the towns. */
export function openingLevel(d: AddressDraft): { draft: AddressDraft; level: SheetLevel } {
  // Without a usable province, leftover names and ids of lower levels are emptied too, so the
  // sheet starts from a consistent draft with index 0.
  if (!hasProvince(d.provinceId)) {
    return {
      draft: {
        ...d,
        provinceId: '',
        provinceStr: '',
        ...EMPTY_CITY,
        ...EMPTY_DISTRICT,
        ...EMPTY_TOWN,
        chooseIndex: 0,
      },
      level: 'country',
    };
  }
  if (text(d.townsStr) === '') return { draft: { ...d, chooseIndex: 3 }, level: 'city' };
  // With a town already named, nothing is emptied: the towns of the stored district are listed
  // with tab 4 underlined, and closing the sheet without a pick keeps the address as it was.
  return { draft: { ...d, chooseIndex: 4 }, level: 'district' };
}

/**
 * Accepts numbers and numeric text, such as '31.2'. Text like 'abc' becomes NaN and is refused,
 * and so is 0, which counts as no coordinate.
 */
const readable = (v: unknown) => {
  const n = Number(v);
  return v !== '' && v !== null && v !== undefined && Number.isFinite(n) && n !== 0;
};

/** An edited address keeps its own position when it has one; anything else gets the configured one. */
export function positionFor(
  rowData: Partial<AddressDraft>,
  editing: boolean,
): {
  latitude: number;
  longitude: number;
} {
  // Both coordinates must be readable, or neither is used. A record with latitude 31.2 and
  // longitude 0 gets the configured pair, never a mix of its own latitude and a configured
  // longitude.
  if (editing && readable(rowData.latitude) && readable(rowData.longitude)) {
    return { latitude: Number(rowData.latitude), longitude: Number(rowData.longitude) };
  }
  return {
    latitude: Number(Settings.get('MAP_DEFAULT_LATITUDE')) || 0,
    longitude: Number(Settings.get('MAP_DEFAULT_LONGITUDE')) || 0,
  };
}

/** Adds a delivery address or edits one, with the four-level region sheet. */
export class AddAddressPage extends BasePage<AddAddressArgs, FormState> {
  private readonly timers = this.whenGone(new ScreenTimers());
  private sheet = createRef<RegionSheet>();
  /** A row was picked: further taps wait until the next level is listed. */
  private picking = false;
  /** Numbers the level loads; only the newest answer lists its rows. */
  private loads = 0;

  constructor(props: AddAddressPage['props']) {
    super(props);
    // Without route parameters an empty record is used, so each field starts from its blank. Keys
    // present in the record override those of the new draft.
    const row = this.getParams()?.rowData ?? {};
    this.state = {
      ...this.state,
      draft: { ...newAddressDraft(), ...row },
      // The typed values start from the record at once, so nothing typed early is overwritten.
      userName: text(row.userName),
      mobilephone: text(row.mobilephone),
      addresss: text(row.addresssStr),
      postCode: text(row.postCode),
      isDefault: sameCode(row.isDefault, 1),
      sheetVisible: false,
      level: 'country',
      rows: [],
    };
  }

  private get editing(): boolean {
    return sameCode(this.getParams()?.type, 1);
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: this.editing ? '编辑收货地址' : '增加收货地址' };
  }

  // ---- saving ----

  private onSave = (): void => {
    // Stops a second tap while a save is running or already spent, before any check or toast.
    if (this.requests.isBusy(SAVE)) return;
    const { userName, mobilephone, addresss, postCode, isDefault, draft } = this.state;
    // Only the first missing field is reported, in the order name, phone, province, detailed
    // address. Of the region only the province is required; city, district and town may be sent as
    // empty text, and the postcode isn't checked.
    const refusal =
      userName === ''
        ? '收货人必填'
        : mobilephone === ''
          ? '手机号码必填'
          : !hasProvince(draft.provinceId)
            ? '省市地址必填'
            : addresss === ''
              ? '详细地址必填'
              : null;
    if (refusal) {
      this.Toast(refusal);
      return;
    }
    const rowData = this.getParams()?.rowData ?? {};
    const body: Record<string, unknown> = {
      province: text(draft.provinceStr),
      provinceId: text(draft.provinceId),
      city: text(draft.cityStr),
      cityId: text(draft.cityId),
      district: text(draft.districtStr),
      districtId: text(draft.districtId),
      townsId: text(draft.townsId),
      towns: text(draft.townsStr),
      userName,
      userId: UserInfoStore.getUserInfo().userId,
      mobilephone,
      addresss,
      postCode,
      isDefault: isDefault ? 1 : 0,
      ...positionFor(rowData, this.editing),
    };
    const addressId = rowData.addressId;
    // The key is left out altogether when the record has no id. The tests are explicit rather than
    // a truthiness check, so an id of 0 would still be sent.
    if (addressId !== undefined && addressId !== null && addressId !== '')
      body.addressId = addressId;
    this.sendWrite(SAVE, {
      send: () => callApi(ApiUtils.addAddress, body),
      place: 'account',
      reload: () => this.reloadAddresses(body),
      accepted: () => this.saved(),
      // The form closes: one save is all it makes.
      once: true,
    });
  };

  /**
   * Reached from two sides: the save's own accepted answer, and the read-back that finds the
   * address after a lost one.
   */
  private saved(): void {
    this.Toast(this.editing ? '编辑成功' : '添加成功');
    NoticeBus.send(NoticeInfo.NoticeReFreshAddressList, 'true');
    // The toast is seen before the form goes; "保存" stays spent meanwhile.
    this.timers.after(SAVED_POP_MS, () => this.Pop());
  }

  /** After a lost answer the shopper's addresses tell whether the save went through. */
  private reloadAddresses(body: Record<string, unknown>): void {
    // Keeps the body that was sent, so each retry compares with that save even if the shopper has
    // typed something else since.
    const again = () => this.showUnknownOutcome('account', () => this.reloadAddresses(body));
    this.sendRead('addresses', {
      send: () => callApi(ApiUtils.getAddress, {}),
      loading: true,
      accepted: (answer) => {
        // Data that isn't a list counts as no addresses, which leads to the "not saved" branch.
        if (holdsSavedAddress(body, Array.isArray(answer.data) ? answer.data : [])) {
          this.saved();
          return;
        }
        // Only a read that arrived and lacks the address frees the save. Freeing it earlier could
        // let the same address be added twice.
        this.requests.release(SAVE);
        this.Toast(ADDRESS_NOT_SAVED_TEXT);
      },
      // A refused or failed read says nothing about the save itself, so SAVE stays spent and the
      // read is offered again.
      refused: (answer) => {
        this.showError(answer);
        again();
      },
      failed: again,
    });
  }

  // ---- the region sheet ----

  private onOpenSheet = (): void => {
    const { draft, level } = openingLevel(this.state.draft);
    this.setState({ draft, level, sheetVisible: true });
    this.scheduleLoad();
  };

  /**
   * Hides the sheet and no more: each pick went into the draft when it was tapped, so closing
   * halfway keeps the levels chosen so far.
   */
  private closeSheet = () => this.setState({ sheetVisible: false });

  private scheduleLoad(): void {
    this.timers.after(SHEET_STEP_MS, () => this.loadLevel());
  }

  private loadLevel(): void {
    this.show();
    this.loads += 1;
    // Taken before the wait, so a newer load outdates this one even if its request hasn't gone out
    // yet. If load 2 starts while load 1 is pending, loads is 2, and answer 1 is dropped whenever
    // it arrives.
    const mine = this.loads;
    this.timers.after(SHEET_STEP_MS, () => {
      // Read from state only now, after the wait, so the query sees the draft and level that the
      // tap has set.
      const query = levelQuery(this.state.level, this.state.draft);
      void answerOf(callApi(ApiUtils.getArea, query)).then((answer) => {
        if (this.isUnmounted || mine !== this.loads) return;
        this.picking = false;
        this.hide();
        if (!answer || !isAccepted(answer)) {
          this.showError(answer);
          return;
        }
        const rows = Array.isArray(answer.data) ? answer.data : [];
        this.setState((s) => ({
          rows,
          sheetVisible: rows.length === 0 ? !s.sheetVisible : s.sheetVisible,
        }));
        // The short wait lets the new rows be drawn before the list moves to its top.
        this.timers.after(SCROLL_TOP_MS, () => this.sheet.current?.scrollToTop());
      });
    });
  }

  private onRow = (row: RegionRow): void => {
    if (this.picking) return;
    // Set on the field rather than in state, so it holds at once for a quick second tap. That tap
    // would hit a row of the old level and file it under the next, for instance a province stored
    // as a city.
    this.picking = true;
    const { draft, next } = pickRegion(this.state.level, this.state.draft, row);
    this.setState({ draft, level: next });
    this.scheduleLoad();
  };

  private onTab = (tab: number): void => {
    const { draft, level } = reopenTab(tab, this.state.draft);
    // A tab tap overrides a pick still waiting for its rows; the load scheduled below outdates the
    // earlier one.
    this.picking = false;
    this.setState({ draft, level });
    this.scheduleLoad();
  };

  // ---- drawing ----

  private regionText(): string {
    const d = this.state.draft;
    // Levels not chosen add only spaces at the end, which trim removes: 'A', 'B', '', '' gives 'A
    // B'. With nothing chosen the result is empty.
    return [d.provinceStr, d.cityStr, d.districtStr, d.townsStr].map(text).join(' ').trim();
  }

  renderBody(): ReactNode {
    const s = this.state;
    const d = s.draft;
    return (
      <View style={styles.page}>
        <ScrollView
          style={styles.page}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={Platform.OS === 'ios' ? 'on-drag' : 'none'}
        >
          <BaseItemView
            type={4}
            viewType={1}
            testID="addressForm.userName"
            data={{ leftText: '收货人', rightPlaceholder: '请输入收货人', rightText: s.userName }}
            onChangeText={(userName) => this.setState({ userName })}
          />
          <BaseItemView
            type={4}
            viewType={1}
            testID="addressForm.mobilephone"
            data={{
              leftText: '手机号码',
              rightPlaceholder: '请输入手机号码',
              rightText: s.mobilephone,
            }}
            onChangeText={(mobilephone) => this.setState({ mobilephone })}
          />
          <BaseItemView
            type={4}
            viewType={5}
            testID="addressForm.region"
            data={{
              leftText: '省市地址',
              rightPlaceholder: '请点击选择',
              rightText: this.regionText(),
            }}
            onPress={this.onOpenSheet}
          />
          <BaseItemView
            type={4}
            viewType={1}
            testID="addressForm.addresss"
            data={{
              leftText: '详细地址',
              rightPlaceholder: '请输入详细地址',
              rightText: s.addresss,
              multiline: true,
              height: 100,
            }}
            onChangeText={(addresss) => this.setState({ addresss })}
          />
          <BaseItemView
            type={4}
            viewType={1}
            testID="addressForm.postCode"
            data={{
              leftText: '邮政编码',
              rightPlaceholder: '请输入邮政邮编(可不填写)',
              rightText: s.postCode,
            }}
            onChangeText={(postCode) => this.setState({ postCode })}
          />
          <View style={styles.gap} />
          <BaseItemView
            type={4}
            viewType={4}
            testID="addressForm.default"
            data={{ leftText: '默认地址', SwitchStatus: s.isDefault }}
            onValueChange={(isDefault) => this.setState({ isDefault })}
          />
        </ScrollView>
        <BottomActionBar
          type={1}
          testID="addressForm.bar"
          rightDataArray={[{ title: '保存' }]}
          rightOnPress={this.onSave}
        />
        <RegionSheet
          ref={this.sheet}
          visible={s.sheetVisible}
          tabs={[text(d.provinceStr), text(d.cityStr), text(d.districtStr), text(d.townsStr)]}
          chooseIndex={d.chooseIndex}
          rows={s.rows}
          onRow={this.onRow}
          onTab={this.onTab}
          onClose={this.closeSheet}
        />
      </View>
    );
  }
}

export { AddAddressPage as addAddressPage };

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 10 },
});
