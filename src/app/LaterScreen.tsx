// A route whose screen module is loaded on first show through import(): on the web the module is a file of its own,
// left out of the start bundle. The route shows an empty page while the file arrives, and a retry when it failed.
import { useMemo, type ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { later, useLater, type LaterModule } from '../platform/Later';

export const LOAD_FAILED_TEXT = '页面加载失败，点击重试';

// Screens receive navigation props of their own kind; the wrapper passes them on untouched. `any`: a class
// component's props are checked both ways, so no narrower type holds every screen.
type AnyScreen = ComponentType<any>;

/**
 * A screen component standing for export `name` of a module loaded later: `source` is the module, or what imports
 * it. Screens of one module share it, so once one of them has shown, the others show at once.
 */
export function laterScreen<M, K extends keyof M>(
  source: LaterModule<M> | (() => Promise<M>),
  name: K,
): AnyScreen {
  const mod = typeof source === 'function' ? later(source) : source;
  function LaterScreen(props: object) {
    const { module, failed, retry } = useLater(mod);
    const Screen = useMemo(
      () => (module ? (module[name] as unknown as AnyScreen) : null),
      [module],
    );
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <TouchableOpacity style={styles.page} onPress={retry} testID="screen.retry">
          <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
        </TouchableOpacity>
      );
    }
    return <View style={styles.page} />;
  }
  LaterScreen.displayName = `Later(${String(name)})`;
  return LaterScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: '#666' },
});
