import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BaseStateComponent } from '../frame/BaseStateComponent';
import { ImageRegistry } from '../kit/ImageRegistry';
import { ScreenTimers } from '../kit/ScreenTimers';
import { MemberApi } from '../net/MemberApi';
import { rowsOf } from './HomeRecords';
import { answerOf } from './Requests';

export type PacketType = '普通红包' | '注册红包';

export interface RedPicketViewProps {
  /** 1 (also when absent) or "1": the home's card; any other value the rocking icon of the me tab. */
  type?: number | string;
  /** The offered packet: the id to claim it with, its amount and its kind. */
  onPress?: (orderId: string, money: string, type: PacketType) => void;
  testID?: string;
}

interface RedPicketViewState {
  /** Packets on offer; 0 hides the button. */
  moneyCount: number;
  money: string;
  orderId: string;
  type: PacketType;
}

export const PACKET_POLL_MS = 30000;
const ROCK_MS = 700;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The floating red-packet button of the home and me tabs: it looks for unclaimed packets when it
 * is created and every 30 s while it exists, and offers one (a registration packet before an
 * order's cash back). Its close button hides it until the next look finds a packet.
 */
export class RedPicketView extends BaseStateComponent<RedPicketViewProps, RedPicketViewState> {
  state: RedPicketViewState = { moneyCount: 0, money: '', orderId: '', type: '普通红包' };

  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  private angle = new Animated.Value(0);

  componentDidMount(): void {
    void this.onReFresh();
    this.timers.every(PACKET_POLL_MS, () => void this.onReFresh());
    if (!this.isCard()) {
      const rocking = Animated.loop(
        Animated.timing(this.angle, {
          toValue: 1,
          duration: ROCK_MS,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
          // An endless rocking must not hold the interaction queue: lists wait on it to draw more rows.
          isInteraction: false,
        }),
      );
      rocking.start();
      this.whenGone(() => rocking.stop());
    }
  }

  /** Looks for packets now. A failed or refused cash-back look keeps what is offered. */
  onReFresh = async (): Promise<void> => {
    const cash = await answerOf(MemberApi.queryNeedReceiveCashbackList());
    if (this.isUnmounted || !cash || cash.status !== 0) return;
    const register = await answerOf(MemberApi.queryNeedReceiveRegisterList());
    if (this.isUnmounted) return;
    const registerRows = register && register.status === 0 ? rowsOf(register.data) : [];
    const cashRows = rowsOf(cash.data);
    if (registerRows.length > 0) {
      this.setState({
        moneyCount: registerRows.length,
        money: text(registerRows[0].amount),
        orderId: text(registerRows[0].id),
        type: '注册红包',
      });
    } else if (cashRows.length > 0) {
      this.setState({
        moneyCount: cashRows.length,
        money: text(cashRows[0].cashbackAmount),
        orderId: text(cashRows[0].orderId),
        type: '普通红包',
      });
    } else {
      this.setState({ moneyCount: 0 });
    }
  };

  private isCard(): boolean {
    const { type } = this.props;
    return type === undefined || type === null || String(type) === '1';
  }

  private onPress = () => {
    const { orderId, money, type } = this.state;
    this.props.onPress?.(orderId, money, type);
  };

  private onClose = () => this.setState({ moneyCount: 0 });

  render(): ReactNode {
    if (this.state.moneyCount === 0) return null;
    const tid = this.props.testID ?? 'redPicket';
    const card = this.isCard();
    const rotate = this.angle.interpolate({ inputRange: [0, 1], outputRange: ['-10deg', '20deg'] });
    return (
      <TouchableOpacity
        testID={tid}
        activeOpacity={0.9}
        onPress={this.onPress}
        style={[styles.form, card ? styles.cardForm : styles.iconForm]}
      >
        {card ? (
          <LinearGradient colors={['#FF4B4B', '#E0202F']} style={styles.card}>
            <Text style={styles.cardTitle}>Corvala乐享红包</Text>
            <Text style={styles.cardHint}>点我领取!</Text>
          </LinearGradient>
        ) : (
          <Animated.Image
            source={ImageRegistry.Path('redpicket')}
            resizeMode="contain"
            style={[styles.icon, { transform: [{ rotate }] }]}
          />
        )}
        <TouchableOpacity
          testID={`${tid}.close`}
          onPress={this.onClose}
          style={[styles.close, { top: card ? -25 : -15 }]}
        >
          <Text style={styles.closeText}>×</Text>
        </TouchableOpacity>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  form: { position: 'absolute', right: 10, bottom: -80, height: 200 },
  cardForm: { width: 150 },
  iconForm: { width: 70 },
  card: { width: 150, height: 60, borderRadius: 8 },
  cardTitle: { position: 'absolute', top: 15, right: 5, color: 'white', fontSize: 14 },
  cardHint: { position: 'absolute', top: 35, right: 30, color: 'white', fontSize: 10 },
  icon: { width: 50, height: 60 },
  close: {
    position: 'absolute',
    right: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: 'white', fontSize: 14, lineHeight: 16 },
});
