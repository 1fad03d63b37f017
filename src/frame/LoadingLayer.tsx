import { memo } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

interface LoadingLayerProps {
  visible: boolean;
  /** False draws the close corner empty and inert. */
  closable: boolean;
  onClose: () => void;
}

const closeIcon = require('../images/common/delete_sku.png');

/** The screen's modal "加载中..." box; a tap on the backdrop does not close it. The backdrop is translucent, the box
 * opaque, so nothing under it shows through its text. */
export const LoadingLayer = memo(function LoadingLayer({
  visible,
  closable,
  onClose,
}: LoadingLayerProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="basePage.loading">
        <View style={styles.box}>
          <Pressable
            style={styles.close}
            testID="basePage.loadingClose"
            disabled={!closable}
            onPress={closable ? onClose : undefined}
            hitSlop={8}
          >
            {closable ? <Image source={closeIcon} style={styles.closeIcon} /> : null}
          </Pressable>
          <ActivityIndicator size="large" />
          <Text style={styles.text}>加载中...</Text>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  box: {
    width: 130,
    height: 105,
    borderRadius: 10,
    backgroundColor: '#FFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 0, right: 0, width: 20, height: 20 },
  closeIcon: { width: 20, height: 20 },
  text: { marginTop: 6, fontSize: 16, color: '#444444' },
});
