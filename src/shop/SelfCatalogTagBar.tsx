import { Component, createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { CachedImage } from '../kit/CachedImage';
import { CommonStyle } from '../kit/CommonStyle';
import { KitValues } from '../kit/KitValues';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { rowsOf, type CatalogRecord } from './HomeRecords';
import { answerOf, callApi } from './Requests';

/** How far one tag moves the strip. */
export const TAG_STEP = 65;

/** Where each drawing of the strip scrolls to: 65 × Index, except with the second tag selected (none). */
export function tagStripOffset(Index: number): number | null {
  return Index === 1 ? null : TAG_STEP * Index;
}

export interface SelfCatalogTagBarProps {
  /** The catalogue whose children the strip lists. */
  catalogId: string | number;
  /** Position (from 0) of the tag drawn as selected. */
  Index: number;
  onPress?: (position: number, catalog: CatalogRecord) => void;
  /** The shared reaction to a refused or failed look-up (the screen's `showError`). */
  onError?: (answer?: ApiResponse) => void;
  backgroundColor?: string;
  testID?: string;
}

interface SelfCatalogTagBarState {
  items: CatalogRecord[];
}

/** The sibling catalogues above the self-operated grid; it keeps the selected tag in view. */
export class SelfCatalogTagBar extends Component<SelfCatalogTagBarProps, SelfCatalogTagBarState> {
  state: SelfCatalogTagBarState = { items: [] };
  private strip = createRef<ScrollView>();
  private gone = false;

  componentDidMount(): void {
    void this.load();
    this.follow();
  }

  componentDidUpdate(): void {
    this.follow();
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  private async load(): Promise<void> {
    const answer = await answerOf<CatalogRecord[]>(
      callApi(ApiUtils.getJingDongProducts, { id: this.props.catalogId }),
    );
    if (this.gone) return;
    if (!answer || answer.status !== 0) {
      this.props.onError?.(answer ?? undefined);
      return;
    }
    this.setState({ items: rowsOf<CatalogRecord>(answer.data) });
  }

  private follow(): void {
    const x = tagStripOffset(this.props.Index);
    if (x !== null) this.strip.current?.scrollTo({ x, y: 0, animated: true });
  }

  render(): ReactNode {
    const tid = this.props.testID ?? 'selfTags';
    const width = KitValues.windowWidth() / 4;
    return (
      <ScrollView
        ref={this.strip}
        testID={tid}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, { backgroundColor: this.props.backgroundColor || 'white' }]}
      >
        {this.state.items.map((item, i) => (
          <TouchableOpacity
            key={`${i}:${String(item.catalogId)}`}
            testID={`${tid}.${i}`}
            style={[styles.item, { width }]}
            onPress={() => this.props.onPress?.(i, item)}
          >
            <CachedImage source={item.imageUrl} style={styles.icon} resizeMode="contain" />
            <Text
              numberOfLines={1}
              style={[
                styles.name,
                { color: i === this.props.Index ? CommonStyle.MAIN_COLOR : 'gray' },
              ]}
            >
              {String(item.catalogName ?? '')}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  item: { height: 80, alignItems: 'center', justifyContent: 'space-evenly' },
  icon: { width: 30, height: 30 },
  name: { fontSize: 12 },
});
