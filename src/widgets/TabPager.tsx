/**
 * Tabs over pages without swiping (the web must behave the same as phones): a label bar, every page mounted at
 * once and kept mounted, so each keeps its rows and scroll position; only the active page shows. Labels are tapped,
 * or a screen turns the page with `goToPage(i)`. Every activation is reported, the active page's own included:
 * screens read a second tap of the same label (for example to flip a sort order).
 */
import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface TabPagerProps {
  labels: string[];
  /** One page per label, in label order. */
  children: ReactNode[];
  initialPage?: number;
  /** Called with the page index on every activation (tap or `goToPage`). */
  onChangeTab?: (index: number) => void;
  activeTextColor?: string;
  inactiveTextColor?: string;
  underlineColor?: string;
  /** 0 hides the underline. */
  underlineHeight?: number;
  /** Width of the underline as a share of the tab (0-1); the whole tab when not given. */
  underlineWidthRatio?: number;
  barBackgroundColor?: string;
  barHeight?: number;
  textStyle?: StyleProp<TextStyle>;
  barStyle?: StyleProp<ViewStyle>;
  /** Drawn in place of the label bar's own labels, e.g. a sort bar with arrows; still turns pages through `goToPage`. */
  renderBar?: (active: number, goToPage: (index: number) => void) => ReactNode;
  /** testIDs: `<testID>.tab.<i>` for labels, `<testID>.page.<i>` for pages. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

interface TabPagerState {
  active: number;
}

function clampIndex(i: number, count: number): number {
  if (!Number.isFinite(i) || count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(i), 0), count - 1);
}

export class TabPager extends React.Component<TabPagerProps, TabPagerState> {
  constructor(props: TabPagerProps) {
    super(props);
    this.state = { active: clampIndex(props.initialPage ?? 0, props.labels.length) };
  }

  /** The page now shown. */
  get currentPage(): number {
    return this.state.active;
  }

  goToPage = (index: number): void => {
    const active = clampIndex(index, this.props.labels.length);
    if (active !== this.state.active) this.setState({ active });
    this.props.onChangeTab?.(active);
  };

  private renderLabels(): ReactNode {
    const {
      labels,
      activeTextColor = '#FF5A78',
      inactiveTextColor = '#333333',
      underlineColor = activeTextColor,
      underlineHeight = 2,
      underlineWidthRatio,
      barBackgroundColor = '#FFFFFF',
      barHeight = 44,
      textStyle,
      barStyle,
      testID = 'tabPager',
    } = this.props;
    const { active } = this.state;
    return (
      <View
        style={[styles.bar, { height: barHeight, backgroundColor: barBackgroundColor }, barStyle]}
        accessibilityRole="tablist"
      >
        {labels.map((label, i) => {
          const on = i === active;
          return (
            <TouchableOpacity
              key={`${i}-${label}`}
              testID={`${testID}.tab.${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              style={styles.tab}
              activeOpacity={0.7}
              onPress={() => this.goToPage(i)}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  textStyle,
                  { color: on ? activeTextColor : inactiveTextColor },
                ]}
              >
                {label}
              </Text>
              {on && underlineHeight > 0 ? (
                <View
                  style={[
                    styles.underline,
                    {
                      height: underlineHeight,
                      backgroundColor: underlineColor,
                      width: underlineWidthRatio ? `${underlineWidthRatio * 100}%` : '100%',
                    },
                  ]}
                />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  render(): ReactNode {
    const { children, renderBar, testID = 'tabPager', style } = this.props;
    const { active } = this.state;
    const pages = React.Children.toArray(children);
    return (
      <View style={[styles.root, style]}>
        {renderBar ? renderBar(active, this.goToPage) : this.renderLabels()}
        {pages.map((page, i) => (
          <View
            key={i}
            testID={`${testID}.page.${i}`}
            style={i === active ? styles.page : styles.hidden}
            pointerEvents={i === active ? 'auto' : 'none'}
          >
            {page}
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  underline: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
