/*
 * Covers the window with a modal spinner that its owner opens and closes by method calls. One
 * `visible` flag is the whole state, and the calls, the close mark and the system's close request
 * all end up setting it. Nothing is counted, so a single `hide` closes the layer after several
 * `show` calls.
 */
import { Component } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

interface LoadingViewState {
  visible: boolean;
}

/** A full-window dimmed layer with a spinner, driven by `show()` and `hide()` through a ref. */
export class LoadingView extends Component<{ testID?: string }, LoadingViewState> {
  state: LoadingViewState = { visible: false };

  show = (): void => this.setState({ visible: true });

  /**
   * Also passed as a bare handler, so it must stay an arrow field to keep `this`. It closes the
   * layer and cancels nothing, so the work being waited for goes on.
   */
  hide = (): void => this.setState({ visible: false });

  render() {
    const testID = this.props.testID ?? 'loadingView';
    return (
      <Modal
        transparent
        visible={this.state.visible}
        animationType="none"
        onRequestClose={this.hide}
      >
        <View testID={testID} style={styles.layer}>
          <View style={styles.box}>
            <TouchableOpacity testID={`${testID}.close`} onPress={this.hide} style={styles.close}>
              <Text style={styles.closeText}>×</Text>
            </TouchableOpacity>
            <ActivityIndicator size="large" />
            <Text style={styles.text}>Loading...</Text>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 150,
    height: 140,
    backgroundColor: 'white',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 0, right: 0, padding: 8 },
  closeText: { fontSize: 18, color: '#999' },
  text: { marginTop: 10, color: '#333' },
});
