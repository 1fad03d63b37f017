// What the self-operated tag strip and the category column share: a list of catalogues that loads once, keeps the
// selected one in view on every drawing, and draws each catalogue as a picture above its name.
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BaseStateComponent } from '../frame/BaseStateComponent';
import { CachedImage } from '../kit/CachedImage';
import { KitValues } from '../kit/KitValues';
import type { CatalogRecord } from './HomeRecords';

export interface CatalogStripState {
  items: CatalogRecord[];
}

export abstract class CatalogStrip<P extends object> extends BaseStateComponent<
  P,
  CatalogStripState
> {
  state: CatalogStripState = { items: [] };
  protected scroller = createRef<ScrollView>();

  protected abstract load(): Promise<void>;
  /** Where each drawing scrolls to, or null to stay. */
  protected abstract offset(): { x: number; y: number } | null;

  componentDidMount(): void {
    void this.load();
    this.follow();
  }

  componentDidUpdate(): void {
    this.follow();
  }

  private follow(): void {
    const to = this.offset();
    if (to) this.scroller.current?.scrollTo({ ...to, animated: true });
  }
}

/** One catalogue: a quarter of the window wide and 80 high, a 30 × 30 picture above its name. */
export function CatalogCell({
  picture,
  name,
  color,
  onPress,
  testID,
  nameTestID,
}: {
  picture?: string;
  name: string;
  color: string;
  onPress: () => void;
  testID: string;
  nameTestID?: string;
}): ReactNode {
  return (
    <TouchableOpacity
      testID={testID}
      style={[styles.item, { width: KitValues.windowWidth() / 4 }]}
      onPress={onPress}
    >
      <CachedImage source={picture} style={styles.icon} resizeMode="contain" />
      <Text testID={nameTestID} numberOfLines={1} style={[styles.name, { color }]}>
        {name}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  item: { height: 80, alignItems: 'center', justifyContent: 'space-evenly' },
  icon: { width: 30, height: 30 },
  name: { fontSize: 12 },
});
