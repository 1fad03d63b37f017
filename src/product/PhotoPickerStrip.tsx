// A strip of picked photos with a delete mark each and an add tile while there is room. The owner keeps the photos:
// it hears of every pick and removal and hands the strip its list back.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BasePage, type BasePageOwnProps } from '../frame/BasePage';
import { ImageRegistry } from '../kit/ImageRegistry';
import { pickPicture, type PickSource } from '../platform/ImagePicking';
import { SystemAlert } from '../platform/SystemAlert';

export interface StripPhoto {
  /** The picture's address as the picker gave it: what the strip draws and the upload sends. */
  uri: string;
  isStatic: true;
  /** The address without "file://". */
  localPath: string;
  /** The owner's own key for the photo. */
  id?: number;
}

export interface PhotoPickerStripProps {
  /** The owner's navigation properties: a photo opens the preview through them. */
  props?: BasePageOwnProps['props'];
  photos: StripPhoto[];
  /** Most photos (3). */
  imageMaxCout?: number;
  /** JPEG quality of the picker (0.5). */
  quality?: number;
  /** A photo was picked: every photo with the new one last, and the new photo's address. */
  imageDataArray?(photos: StripPhoto[], address: string): void;
  /** The photo at this place was removed. */
  imageDeteleteDataArray?(index: number): void;
  testID?: string;
}

export function stripPhoto(address: string): StripPhoto {
  return { uri: address, isStatic: true, localPath: address.replace(/^file:\/\//, '') };
}

export class PhotoPickerStrip extends BasePage<object, object, PhotoPickerStripProps> {
  // A strip inside a screen: no status-bar work of its own.
  componentDidMount(): void {}

  private get max(): number {
    return this.props.imageMaxCout ?? 3;
  }

  readonly onAdd = (): void => {
    const pick = (source: PickSource) => () => void this.pick(source);
    SystemAlert.show('请选择', '', [
      { text: '打开相机', onPress: pick('camera') },
      { text: '打开相册', onPress: pick('library') },
      { text: '取消', style: 'cancel' },
    ]);
  };

  private async pick(source: PickSource): Promise<void> {
    const result = await pickPicture(source);
    // Cancelled, refused or failed: nothing happens.
    if (result.status !== 'picked' || this.isUnmounted) return;
    const photo = stripPhoto(result.uri);
    this.props.imageDataArray?.([...this.props.photos, photo], result.uri);
  }

  private readonly onPhoto = (index: number) => {
    this.Push('PicturePreviewPage', {
      imgUrlArray: this.props.photos.map((p) => p.localPath),
      index,
    });
  };

  render(): ReactNode {
    const { photos } = this.props;
    const id = this.props.testID ?? 'photos';
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={id}>
        <View style={styles.row}>
          {photos.map((p, i) => (
            <View key={p.id ?? `${i}:${p.uri}`} style={styles.cell}>
              <TouchableOpacity onPress={() => this.onPhoto(i)} testID={`${id}.photo.${i}`}>
                <Image source={{ uri: p.uri }} style={styles.photo} />
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.delete}
                hitSlop={6}
                onPress={() => this.props.imageDeteleteDataArray?.(i)}
                testID={`${id}.delete.${i}`}
              >
                <Image source={ImageRegistry.Path('delete_sku_back')} style={styles.deleteMark} />
              </TouchableOpacity>
            </View>
          ))}
          {photos.length < this.max ? (
            <TouchableOpacity onPress={this.onAdd} testID={`${id}.add`} style={styles.cell}>
              <Image source={ImageRegistry.Path('tacke_photo')} style={styles.photo} />
            </TouchableOpacity>
          ) : null}
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 10 },
  cell: { width: 80, height: 80, marginRight: 12 },
  photo: { width: 80, height: 80 },
  delete: { position: 'absolute', top: -8, right: -8 },
  deleteMark: { width: 25, height: 25 },
});
