/*
 * Runs the me tab: it loads the shopper's overview, turns it into a me record, puts that in the
 * store and draws from the store's copy. The mount, a repeating timer, the user-info notice, the
 * retry button and a press on the pickup card all go through onRefresh, so failures are handled in
 * one place. The screen's own state only tells whether the failure view replaces the figures.
 * Menus and icons report positions, which the handlers here turn into routes.
 */
import { createRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { BasePage, type BasePageOwnProps } from '../frame/BasePage';
import type { RouteArgs } from '../frame/RouteNames';
import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageRegistry } from '../kit/ImageRegistry';
import { LoadFailedView } from '../kit/LoadFailedView';
import { ScreenTimers } from '../kit/ScreenTimers';
import type { ApiResponse } from '../net/ApiResponse';
import { RedPacketOffer } from '../shop/RedPacketOffer';
import { NoticeBus, NoticeInfo } from '../state/NoticeInfo';
import { mapMeDispatchToProps, mapMeStateToProps, type MeStoreProps } from '../state/UserInfoRedux';
import { MeOrderSummary } from './MeOrderSummary';
import { buildMeRecord, meRecordOf, requestOverview, type UserOverview } from './MeRecord';
import { MeServiceMenu } from './MeServiceMenu';

/**
 * 30 seconds between silent reloads, which keep the badges and the pickup code current while the
 * tab stays mounted.
 */
export const ME_REFRESH_MS = 30000;
/**
 * Serves both as the reason onRefresh compares with and as the toast it shows, so changing the
 * text changes both together.
 */
export const PICKUP_REFRESH_REASON = '刷新取货码';

interface MeState {
  /** No overview could be loaded yet: the figures are not drawn. */
  overviewFailed: boolean;
}

/**
 * BasePage's own props together with what connect adds from the store: the record and the
 * functions that update it.
 */
type MeProps = BasePageOwnProps & MeStoreProps;

/** The shopper's fifth tab: figures, orders, the pickup code, services and the red-packet float. */
export class MePageView extends BasePage<RouteArgs, MeState, MeStoreProps> {
  private readonly timers = this.whenGone(new ScreenTimers());
  /**
   * Empty until the offer is mounted, which is why the claim goes through an optional call and
   * does nothing before then.
   */
  private readonly packets = createRef<RedPacketOffer>();
  /** An overview has been shown since the tab was created. */
  private shown = false;

  constructor(props: MeProps) {
    super(props);
    // The spread keeps the state BasePage has set up; without it the assignment would wipe those
    // fields.
    this.state = {
      ...this.state,
      overviewFailed: false,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    // Loads at once, since the timer's first tick comes only after a full interval.
    this.onRefresh('');
    // Any payload reloads, "false" included.
    this.whenGone(NoticeBus.listen(NoticeInfo.NoticeReFreshUserInfo, () => this.onRefresh('')));
    this.timers.every(ME_REFRESH_MS, () => this.onRefresh(''));
  }

  /**
   * Loads the overview; the answer of an older reload that arrives late is dropped. Until one has come, a failed
   * load shows the failure in place of the figures; after that a failed reload keeps them and toasts.
   */
  onRefresh = (reason: string): void => {
    // A tick, a notice or a retry may still call in after the screen has gone; nothing is sent
    // then.
    if (this.isUnmounted) return;
    // Only the pickup card passes this reason. The other callers pass an empty text and reload
    // without a word.
    if (reason === PICKUP_REFRESH_REASON) this.Toast(PICKUP_REFRESH_REASON);
    // Shared by refusals and failures. For example, if the first load fails, shown is still false
    // and the failure view appears; if a timer reload then succeeds, shown turns true and the view
    // goes; a later failure reports its error but leaves the figures standing.
    const failed = (answer?: ApiResponse | Error) => {
      this.showError(answer);
      if (!this.shown) this.setState({ overviewFailed: true });
    };
    this.sendRead<UserOverview>('overview', {
      send: requestOverview,
      // Sets shown before anything else, so that from here on no failed reload can hide the
      // figures again.
      accepted: (answer) => {
        this.shown = true;
        this.setState({ overviewFailed: false });
        // The store gets a complete new record, which comes back through the userInfo prop and
        // redraws the tab. An answer without data still gives a record, with zeros and empty
        // texts.
        this.props.loginInUpdateFn(buildMeRecord(answer.data));
      },
      refused: failed,
      // The failure may be something other than an Error; showError then gets undefined instead of
      // a value it does not expect.
      failed: (failure) => failed(failure instanceof Error ? failure : undefined),
    });
  };

  private retry = () => this.onRefresh('');

  /** One of the three figures: 0 wallet, 1 deposits, 2 points. */
  onTopPress = (index: number): void => {
    // Read at the moment of the press, so the points screen gets the level of the latest reload.
    // The level is the display text from levelText, not the server's number.
    const record = meRecordOf(this.props.userInfo);
    if (index === 0) this.Push('PursePage');
    else if (index === 1) this.Push('LeaveSaveIndexPage');
    else this.Push('ScroceMallPage', { level: record.level });
  };

  /**
   * The order screen's index 0 is the full list, so each icon moves up by one: icon 0 (待付款) opens
   * index 1 and icon 3 (待评论) opens index 4. Icon 4, refunds, has a screen of its own.
   */
  private onOrderIcon = (index: number): void => {
    if (index === 4) this.Push('RefundPage');
    else this.Push('OrderIndexPage', { index: index + 1 });
  };

  private onAllOrders = () => this.Push('OrderIndexPage', { index: 0 });

  /**
   * The card opens no screen: a press reloads the overview, and with it the code shown.
   */
  private onPickupCard = () => this.onRefresh(PICKUP_REFRESH_REASON);

  private onMenu = (index: number): void => {
    // The cases follow the order of SERVICE_CELLS in MeServiceMenu, so a cell moved there must be
    // moved here too. Position 7 is the empty cell, which is disabled and has no route.
    switch (index) {
      case 0:
        this.Push('FollowedStoreList');
        break;
      case 1:
        this.Push('GroupIndexPage');
        break;
      case 2:
        this.Push('AttentionStorePage');
        break;
      case 3:
        this.Push('ActivityIndexPage');
        break;
      case 4:
        this.Push('RewardPage');
        break;
      case 5:
        this.Push('AddressListPage');
        break;
      case 6:
        this.Push('UserInfoPage');
        break;
      default:
        break;
    }
  };

  private onHead = () => this.Push('UserInfoPage');

  // ---- red packets ----

  /** Claims the offered packet; the amount shows only once the server took the claim. */
  receiveOrderCashback = (): void => this.packets.current?.claim();

  private onPacketError = (answer?: ApiResponse): void => this.showError(answer);

  // ---- drawing ----

  private renderHead(): ReactNode {
    // The failure view takes the place of the whole head, avatar and name included. The orders
    // card and the services below are still drawn, from whatever record the store has.
    if (this.state.overviewFailed) {
      return (
        <View style={styles.head}>
          <LoadFailedView testID="me.loadFailed" onRetry={this.retry} style={styles.failed} />
        </View>
      );
    }
    const record = meRecordOf(this.props.userInfo);
    // The order must match onTopPress, which gets only the position: 0 opens the wallet, 1 the
    // deposits and anything else the points.
    const figures = [
      { value: `¥ ${String(record.remainingBalance)}`, title: '钱包余额' },
      { value: String(record.saveCount), title: '我的寄存' },
      { value: String(record.integralNum), title: '我的积分' },
    ];
    // Either a bundled picture or an object with a uri, as buildMeRecord makes it. With no avatar
    // in the record, a plain view in the same style keeps the row's layout.
    const avatar = record.avatar;
    return (
      <View style={styles.head}>
        <TouchableOpacity
          testID="me.head"
          activeOpacity={CommonStyle.activeOpacity}
          onPress={this.onHead}
          style={styles.headRow}
        >
          {avatar !== '' && avatar !== undefined && avatar !== null ? (
            <CachedImage testID="me.avatar" source={avatar as never} style={styles.avatar} />
          ) : (
            <View style={styles.avatar} />
          )}
          <View style={styles.headTexts}>
            <Text style={styles.name} numberOfLines={1} testID="me.name">
              {record.screenName}
            </Text>
            {record.level !== '' ? (
              <Text style={styles.level} testID="me.level">
                {record.level}
              </Text>
            ) : null}
          </View>
          <Image source={ImageRegistry.Path('right_icon')} style={styles.arrow} />
        </TouchableOpacity>
        <View style={styles.figures}>
          {figures.map((f, i) => (
            <TouchableOpacity
              key={f.title}
              testID={`me.figure.${i}`}
              activeOpacity={CommonStyle.activeOpacity}
              onPress={() => this.onTopPress(i)}
              style={[styles.figure, i === 1 ? styles.figureLines : null]}
            >
              <Text style={styles.figureValue} numberOfLines={1}>
                {f.value}
              </Text>
              <Text style={styles.figureTitle}>{f.title}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }

  renderTopBody(): ReactNode {
    // Two sources are in use here: the me record feeds the head and the orders card, while the
    // store name and logo of the packet come from getUserInfo.
    const record = meRecordOf(this.props.userInfo);
    const user = this.getUserInfo();
    return (
      <View style={styles.page} testID="me.page">
        <ScrollView style={styles.page}>
          {this.renderHead()}
          <MeOrderSummary
            userInfo={record}
            onPress={this.onAllOrders}
            onItemPress={this.onOrderIcon}
            onRomPress={this.onPickupCard}
          />
          <MeServiceMenu onCellClick={this.onMenu} />
          {/* The packet floats in a room of its own after the services, so on a short phone it never covers one. */}
          <View style={styles.packetRoom} testID="me.packetRoom">
            <RedPacketOffer
              ref={this.packets}
              type="2"
              props={this.props}
              storeName={String(user.storeName ?? '')}
              logoUrl={String(user.logoUrl ?? '')}
              onError={this.onPacketError}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * With forwardRef a ref on MePage reaches the MePageView instance, so its public methods, such as
 * onRefresh and receiveOrderCashback, can be called from outside.
 */
export const MePage = connect(mapMeStateToProps, mapMeDispatchToProps, undefined, {
  forwardRef: true,
})(MePageView);

/**
 * The packet's room has a fixed height and clips its content, so anything drawn beyond 140 is cut
 * off and cannot lie over the services above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyle.PAGE_BG_COLOR },
  // The rocking packet and its close button, drawn from 120 above the room's bottom.
  packetRoom: { height: 140, overflow: 'hidden' },
  head: { backgroundColor: CommonStyle.MAIN_COLOR, paddingTop: 40, paddingBottom: 10 },
  failed: {
    flex: 0,
    minHeight: 150,
    backgroundColor: 'white',
    marginHorizontal: 15,
    borderRadius: 8,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: 'rgba(255,255,255,0.3)' },
  headTexts: { flex: 1, marginLeft: 12 },
  name: { color: 'white', fontSize: 17, fontWeight: '600' },
  level: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.25)',
    color: 'white',
    fontSize: 11,
  },
  arrow: { width: 14, height: 14, tintColor: 'white', resizeMode: 'contain' },
  figures: { flexDirection: 'row', marginTop: 18 },
  figure: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  figureLines: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.5)',
  },
  figureValue: { color: 'white', fontSize: 17, fontWeight: '600' },
  figureTitle: { color: 'white', fontSize: 12, marginTop: 4 },
});
