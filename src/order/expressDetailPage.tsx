// "物流信息": the express tracking of a shipped order, the carrier's trace in the order delivered.
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { BasePage, type BasePageOwnProps, type NavigationBarDescription } from '../frame/BasePage';
import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { ApiUtils } from '../net/ApiUtils';
import {
  courierName,
  failedQueryMessage,
  isSignedFor,
  queryCompany,
  type ExpressTraceEntry,
} from './ExpressTrace';

export interface ExpressDetailArgs {
  /** The company as the store entered it ("顺丰快递"). */
  com?: string;
  /**
   * Goes into the query unchanged; a missing one is sent as an empty string.
   */
  code?: string;
  /** The picture of the order's first line. */
  imageUrl?: string;
}

interface ExpressDetailState {
  /**
   * Kept just as the answer delivers it, hence `unknown`; `renderBody` hands it to `isSignedFor`
   * and reads nothing else from it.
   */
  state: unknown;
  com: string;
  nu: string;
  trace: ExpressTraceEntry[];
}

/**
 * The trace is replaced as a whole and never reordered, so the position is a stable key even when
 * two entries have the same time and text.
 */
const keyOf = (_entry: ExpressTraceEntry, index: number) => String(index);

export class expressDetailPage extends BasePage<ExpressDetailArgs, ExpressDetailState> {
  constructor(props: BasePageOwnProps) {
    super(props);
    // The base class's state is spread in first, because this assignment would otherwise drop the
    // fields it has set up.
    this.state = { ...this.state, state: '', com: '', nu: '', trace: [] };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '物流信息' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    const args = this.getParams() ?? {};
    const params = { com: queryCompany(args.com), code: args.code ?? '' };
    ApiUtils.getQueryExpressInfo(params, (answer, code) => {
      // The answer can arrive after the screen has closed; nothing may be set or shown then.
      if (this.isUnmounted) return;
      if (code === ApiUtils.ERRORCode) {
        this.showError();
        return;
      }
      const trace = answer?.data;
      if (!trace || typeof trace !== 'object') return;
      // Two levels are read here: the outer `status` decides whether the trace is kept, and the
      // entries lie deeper, in `trace.data`. Anything but an array there counts as no entries,
      // which draws the empty view.
      if (answer.status === 0) {
        this.setState({
          state: trace.state,
          com: String(trace.com ?? ''),
          nu: String(trace.nu ?? ''),
          trace: Array.isArray(trace.data) ? trace.data : [],
        });
      }
      // Also reached after a kept trace, since the branch above doesn't return: one answer can
      // fill the screen and raise a message too.
      const message = failedQueryMessage(trace);
      if (message) this.Toast(message);
    });
  }

  /**
   * A field rather than a method, so that `FlatList` gets the same function at each draw.
   */
  private readonly renderEntry = ({ item, index }: ListRenderItemInfo<ExpressTraceEntry>) => (
    <View style={styles.entry} testID={`express.entry.${index}`}>
      <Text style={styles.time}>{item.time ?? ''}</Text>
      <View style={styles.rail}>
        <View style={styles.railLine} />
        <View style={styles.dot} />
      </View>
      <Text style={styles.context}>{item.context ?? ''}</Text>
    </View>
  );

  renderBody(): ReactNode {
    // The first draw comes before the answer, with an empty trace, so the empty view stands there
    // until entries arrive.
    const { state, com, nu, trace } = this.state;
    const imageUrl = this.getParams()?.imageUrl;
    return (
      <View style={styles.fill}>
        <View style={styles.card}>
          <View style={styles.picture}>
            {imageUrl ? <CachedImage source={imageUrl} style={styles.picture} /> : null}
          </View>
          <Text style={styles.signed}>{isSignedFor(state) ? '已签收' : ''}</Text>
        </View>
        <View style={styles.bar} testID="express.bar">
          <Text style={styles.barText}>{`${courierName(com)}:${nu}`}</Text>
        </View>
        {trace.length === 0 ? (
          this.renderBodyView('RefreshEmpty')
        ) : (
          <FlatList
            testID="express.trace"
            style={styles.fill}
            data={trace}
            keyExtractor={keyOf}
            renderItem={this.renderEntry}
          />
        )}
      </View>
    );
  }
}

/**
 * `railLine` runs from top to bottom of its entry, so the lines of neighbouring entries join into
 * one rail. The dot is drawn after it and covers it, centred 16 below the entry's top (12 margin
 * plus half of 8).
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: 'white',
  },
  picture: { width: 40, height: 40, backgroundColor: '#f0f0f0' },
  signed: { marginLeft: 10, fontSize: 15, color: CommonStyle.TEXT_COLOR },
  bar: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 10,
    backgroundColor: CommonStyle.MAIN_COLOR_ORANGE,
  },
  barText: { fontSize: 14, color: 'white' },
  entry: { flexDirection: 'row', minHeight: 60, backgroundColor: 'white', paddingHorizontal: 10 },
  time: { width: 86, paddingTop: 8, fontSize: 12, color: CommonStyle.TIPS_COLOR },
  rail: { width: 20, alignItems: 'center' },
  railLine: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#e5e5e5' },
  dot: {
    marginTop: 12,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: CommonStyle.MAIN_COLOR,
  },
  context: { flex: 1, paddingVertical: 8, fontSize: 13, color: CommonStyle.TEXT_COLOR },
});
