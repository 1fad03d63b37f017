import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import type { ApiResponse } from '../net/ApiResponse';
import { ApiUtils } from '../net/ApiUtils';
import { CatalogCell, CatalogStrip } from './CatalogStrip';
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

/** The sibling catalogues above the self-operated grid; it keeps the selected tag in view. */
export class SelfCatalogTagBar extends CatalogStrip<SelfCatalogTagBarProps> {
  protected async load(): Promise<void> {
    const answer = await answerOf(
      callApi(ApiUtils.getJingDongProducts, { id: this.props.catalogId }),
    );
    if (this.isUnmounted) return;
    if (!answer || answer.status !== 0) {
      this.props.onError?.(answer ?? undefined);
      return;
    }
    this.setState({ items: rowsOf<CatalogRecord>(answer.data) });
  }

  protected offset() {
    const x = tagStripOffset(this.props.Index);
    return x === null ? null : { x, y: 0 };
  }

  render(): ReactNode {
    const tid = this.props.testID ?? 'selfTags';
    return (
      <ScrollView
        ref={this.scroller}
        testID={tid}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, { backgroundColor: this.props.backgroundColor || 'white' }]}
      >
        {this.state.items.map((item, i) => (
          <CatalogCell
            key={`${i}:${String(item.catalogId)}`}
            testID={`${tid}.${i}`}
            picture={item.imageUrl}
            name={String(item.catalogName ?? '')}
            color={i === this.props.Index ? CommonStyle.MAIN_COLOR : 'gray'}
            onPress={() => this.props.onPress?.(i, item)}
          />
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  // The grid below takes the rest of the height: the strip keeps its full 80, labels included.
  strip: { flexGrow: 0, flexShrink: 0 },
});
