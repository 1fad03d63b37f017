/*
 * Fills a grid of category cells in two dependent steps: the title answer says whether there are
 * self-operated goods, and only then are their catalogues asked for. The cells go into the state
 * after a short delay, and `render` draws nothing while there are none. Presses are passed to the
 * parent through `onPress`; the grid itself opens no screen.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CachedImage } from '../kit/CachedImage';
import { KitValues } from '../kit/KitValues';
import { ALL_CATALOGS_ID, rowsOf, type CatalogRecord } from './HomeRecords';
import { hasSelfGoods, HomeRequests } from './HomeRequests';
import { GONE, HomeSection } from './HomeSection';

export interface HomeCategoryGridProps {
  /** A cell was pressed; positions count from 1. */
  onPress?: (position: number, catalogue: CatalogRecord) => void;
}

interface HomeCategoryGridState {
  cells: CatalogRecord[];
}

export const GRID_CELLS = 7;
export const CELLS_DELAY_MS = 200;
const morePicture = require('../images/home/more.png');

/** Up to seven self-operated catalogues and "全部分类", second in the home's list header. */
export class HomeCategoryGrid extends HomeSection<HomeCategoryGridState, HomeCategoryGridProps> {
  constructor(props: HomeCategoryGrid['props']) {
    super(props);
    this.state = { ...this.state, cells: [] };
  }

  protected load(): void {
    void this.loadCells();
  }

  private async loadCells(): Promise<void> {
    const title = await this.ask(HomeRequests.ask('title'));
    if (title === GONE) return;
    if (!title) return this.showError();
    if (title.status !== 0) return this.showError(title);
    // Without self-operated goods the grid is emptied at once, which also removes cells drawn by
    // an earlier load and skips the second request.
    if (!hasSelfGoods(title)) {
      this.draw({ cells: [] });
      return;
    }
    const answer = await this.ask(HomeRequests.ask('selfCatalogs'));
    if (answer === GONE) return;
    if (!answer) return this.showError();
    if (answer.status !== 0) return this.showError(answer);
    // Seven catalogues and the closing cell make eight, which fill two rows of four.
    const rows = rowsOf<CatalogRecord>(answer.data).slice(0, GRID_CELLS);
    // The closing cell is added even when no catalogue came back, so the grid then shows that cell
    // alone. It carries the first catalogue's id as `catalogId2`, undefined when there is none.
    const cells: CatalogRecord[] = [
      ...rows,
      { catalogName: '全部分类', catalogId: ALL_CATALOGS_ID, catalogId2: rows[0]?.catalogId },
    ];
    // Cells drawn earlier stay in the state until the delay has passed.
    this.later(CELLS_DELAY_MS, () => this.draw({ cells }));
  }

  render(): ReactNode {
    const { cells } = this.state;
    if (cells.length === 0) return null;
    const W = KitValues.windowWidth();
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="home.categories">
        <View style={[styles.wrap, { width: W }]}>
          {cells.map((cell, i) => {
            // Converted to a number first, so an id held as text is recognised too; this cell uses
            // the bundled picture instead of a remote one.
            const isAll = Number(cell.catalogId) === ALL_CATALOGS_ID;
            return (
              <TouchableOpacity
                key={`${i}:${String(cell.catalogId)}`}
                testID={`home.category.${i + 1}`}
                style={[styles.cell, { width: W / 4 }]}
                onPress={() => this.props.onPress?.(i + 1, cell)}
              >
                {isAll ? (
                  <Image source={morePicture} style={styles.icon} />
                ) : (
                  <CachedImage source={cell.imageUrl} style={styles.icon} />
                )}
                <Text style={styles.name} numberOfLines={1}>
                  {String(cell.catalogName ?? '')}
                </Text>
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { height: 80, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30, borderRadius: 15 },
  name: { marginTop: 6, fontSize: 12, color: '#333' },
});
