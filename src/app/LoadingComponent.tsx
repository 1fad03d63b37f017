/**
 * The first route: the splash picture, the first-run guide when this version's guide has not been confirmed, then a
 * reset to the signed-in role's home or to the WeChat sign-in.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { BackGroundImage } from '../kit/BackGroundImage';
import { FirstEnterView } from '../kit/FirstEnterView';
import { ScreenTimers } from '../kit/ScreenTimers';
import { BaseConfig } from '../net/BaseConfig';
import { BasePage } from '../frame/BasePage';
import { DBUtils } from '../state/DBUtils';
import { homeRouteFor } from '../frame/RouteNames';
import { UserInfoStore } from '../state/UserInfoStore';
import { guideShown } from './StartAhead';

const splash = require('../images/loading/loadingXX.png');

/** A stored guide version that is empty or stale shows the guide after this delay. */
export const GUIDE_DELAY_MS = 1300;

interface LoadingState {
  isLogin: 'loading' | 'first';
}

export class LoadingComponent extends BasePage<object, LoadingState> {
  state: LoadingState = { isLogin: 'loading' };

  private readonly timers = this.whenGone(new ScreenTimers());

  // The base mount step (status-bar colour) is not wanted on the splash.
  componentDidMount(): void {
    void this.decideGuide();
  }

  private get gone(): boolean {
    return this.isUnmounted;
  }

  private later(ms: number, fn: () => void): void {
    this.timers.later(ms, fn);
  }

  private async decideGuide(): Promise<void> {
    const stored = await DBUtils.get<unknown>(DBUtils.APPVersion);
    if (this.gone) return;
    if (stored === null || stored === undefined) {
      // The write is not waited for: the guide shows at once.
      void DBUtils.save(DBUtils.APPVersion, '');
      this.later(0, this.showGuide);
    } else if (stored === '' || stored !== this.getLocalVersion()) {
      this.later(GUIDE_DELAY_MS, this.showGuide);
    } else {
      this.initMain(0);
    }
  }

  private showGuide = (): void => {
    this.setState({ isLogin: 'first' }, guideShown);
  };

  /** After `delay` ms: the stored sign-in decides where the app goes. */
  initMain(delay: number): void {
    this.later(delay, () => void this.route());
  }

  private async route(): Promise<void> {
    const isLogin = await DBUtils.get<unknown>(DBUtils.isLogin);
    if (this.gone) return;
    if (isLogin === null || isLogin === undefined) {
      await DBUtils.save(DBUtils.isLogin, 'false');
      this.later(0, () => this.Reset('LoginPage2'));
    } else if (isLogin === 'true') {
      // The record's read was asked for first; wait for it so the stored role is the one we see.
      await UserInfoStore.whenLoaded();
      if (this.gone) return;
      this.Reset(homeRouteFor(UserInfoStore.getUserInfo().loginType));
    } else {
      this.later(0, () => this.Reset('LoginPage2'));
    }
  }

  private onStart = (): void => {
    this.initMain(0);
    void DBUtils.save(DBUtils.APPVersion, this.getLocalVersion());
  };

  render(): ReactNode {
    return <View style={{ flex: 1 }}>{this.renderBody()}</View>;
  }

  renderBody(): ReactNode {
    if (this.state.isLogin === 'first') {
      return <FirstEnterView data={[splash]} onPress={this.onStart} isDEV={BaseConfig.isDEV} />;
    }
    return <BackGroundImage image={splash} />;
  }
}
