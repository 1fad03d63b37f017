/**
 * The hot-update check of the first-run guide and the role homes: ask the gate, then the hot-update service, let the
 * service run its update dialog, and show the download progress in a dialog that can shrink to a floating button.
 */
import { Component } from 'react';
import {
  Dimensions,
  Keyboard,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { BaseConfig } from '../net/BaseConfig';
import { Settings } from '../platform/Settings';
import {
  HotUpdate,
  type HotUpdateProgress,
  type HotUpdateStatus,
  type HotUpdateSyncOptions,
} from '../platform/HotUpdate';

export interface CodePushAlertViewProps {
  data?: { height?: number };
  onBGPress?: () => void;
}

interface CodePushAlertViewState {
  /**
   * This flag and the next are never true together, since every handler that raises one lowers the
   * other; with both false nothing is drawn.
   */
  modalVisible: boolean;
  isShowDownLoading: boolean;
  /** Total size in bytes once known, else "". */
  title: number | '';
  /**
   * Percentage as ready-made text, empty until the first progress report.
   */
  text: string;
}

export const GATE_OPEN_TITLE = '上线';

export const SYNC_OPTIONS: HotUpdateSyncOptions = {
  updateDialog: {
    title: '更新提示',
    optionalUpdateMessage: '有新版本了，是否更新？',
    optionalInstallButtonLabel: '立即更新',
    optionalIgnoreButtonLabel: '稍后',
    mandatoryUpdateMessage: '',
    mandatoryContinueButtonLabel: '立即更新',
    appendReleaseDescription: true,
    descriptionPrefix: '更新内容：',
  },
  installMode: 'IMMEDIATE',
  checkFrequency: 'MANUAL',
};

/** What the gate says: open, shut, or no usable answer (which lets the check run). */
export async function askGate(): Promise<'open' | 'shut' | 'unreachable'> {
  // Trailing slashes are cut so that a base ending in "/" or "//" and one without a slash all give
  // the same request path.
  const base = Settings.get('CodePushGateURL').replace(/\/+$/, '');
  try {
    const res = await BaseConfig.Fetch('GET', `${base}/getVersions?osType=0`);
    const body = (await res.json()) as {
      status?: unknown;
      data?: { title?: unknown } | null;
    } | null;
    // Both checks are strict: a status of "0" held as text, a null `data` or any other title reads
    // as shut.
    if (body && body.status === 0 && body.data?.title === GATE_OPEN_TITLE) return 'open';
    return 'shut';
  } catch {
    // Reached when the request rejects or its body is not JSON; the caller stops only on "shut",
    // so a gate that is down does not block the check.
    return 'unreachable';
  }
}

/**
 * Both 0 and the empty text give the general wording; 5242880 bytes gives 5.00 before the unit.
 */
export function sizeTitle(totalBytes: number | ''): string {
  if (!totalBytes) return '正在更新中.....';
  return `更新大小${(totalBytes / 1024 / 1024).toFixed(2)}Mb`;
}

/**
 * The byte counts win when a total is known: 1536 of 6144 gives "25.00%". Otherwise the reported
 * fraction is used, so 0.5 gives "50.00%" and a missing one "0.00%".
 */
export function progressText(p: HotUpdateProgress): string {
  const fraction = p.totalBytes > 0 ? p.receivedBytes / p.totalBytes : (p.fraction ?? 0);
  return `${(fraction * 100).toFixed(2)}%`;
}

/**
 * Nothing in the class starts the check itself: the owner calls `isHaveCodePushUpdate`, after
 * which the service's callbacks feed the state and `render` picks floating button, dialog or
 * nothing.
 */
export class CodePushAlertView extends Component<CodePushAlertViewProps, CodePushAlertViewState> {
  state: CodePushAlertViewState = {
    modalVisible: false,
    isShowDownLoading: false,
    title: '',
    text: '',
  };

  /**
   * A plain field rather than state, because late callbacks must still be able to read it after
   * the unmount.
   */
  private mounted = false;
  /** The kit's second variant asks no gate and keeps the floating button after a failed sync. */
  protected readonly usesGate: boolean = true;
  /**
   * The `boolean` annotation matters: a readonly field set to false would otherwise get the
   * literal type `false`, and a subclass could not override it with true.
   */
  protected readonly floatingAfterError: boolean = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Gate first; an open or unreachable gate lets the service be asked. Never throws. */
  isHaveCodePushUpdate = async (): Promise<void> => {
    if (this.usesGate && (await askGate()) === 'shut') return;
    let available = false;
    try {
      available = (await HotUpdate.checkForUpdate()).isAvailable;
    } catch {
      // A failed check ends silently, without a dialog and without a sync.
      return;
    }
    if (!available) return;
    // The two callbacks are arrow fields, so they keep their `this` when handed over as bare
    // functions.
    await HotUpdate.sync(SYNC_OPTIONS, this.onStatus, this.onProgress);
  };

  /**
   * `setState` merges, so the cast only satisfies the type and keys left out keep their values.
   * Status changes thus leave size and percentage alone, and progress leaves the two flags alone.
   */
  private update(next: Partial<CodePushAlertViewState>): void {
    // A download outlives the screen that started it.
    if (this.mounted) this.setState(next as CodePushAlertViewState);
  }

  private onStatus = (status: HotUpdateStatus): void => {
    switch (status) {
      case 'DOWNLOADING_PACKAGE':
        this.update({ modalVisible: true, isShowDownLoading: false });
        break;
      case 'UPDATE_INSTALLED':
        this.update({ modalVisible: false, isShowDownLoading: true });
        break;
      case 'UNKNOWN_ERROR':
        this.update({ modalVisible: false, isShowDownLoading: this.floatingAfterError });
        break;
      default:
        break;
    }
  };

  /**
   * Progress never touches visibility, so a dialog shrunk to the button stays shrunk while its
   * numbers move on. An unknown total is stored as the empty text, which selects the general
   * title.
   */
  private onProgress = (p: HotUpdateProgress): void => {
    this.update({ title: p.totalBytes > 0 ? p.totalBytes : '', text: progressText(p) });
  };

  /**
   * Serves both the X and the system's close request, such as Android's back button. It only swaps
   * the views; the sync is not told, and the download goes on.
   */
  private closeDialog = (): void => {
    this.setState({ modalVisible: false, isShowDownLoading: true });
  };

  private reopenDialog = (): void => {
    this.setState({ modalVisible: true, isShowDownLoading: false });
  };

  /**
   * A tap outside the box leaves the dialog open. The inner touchable without a handler takes taps
   * on the box itself, which would otherwise count as backdrop taps.
   */
  private onBackdrop = (): void => {
    Keyboard.dismiss();
    this.props.onBGPress?.();
  };

  render() {
    if (this.state.isShowDownLoading) {
      return (
        <TouchableOpacity
          testID="codepush.floating"
          style={styles.floating}
          onPress={this.reopenDialog}
        >
          <Text style={styles.floatingText}>下载中</Text>
        </TouchableOpacity>
      );
    }
    if (!this.state.modalVisible) return null;
    // Kit rule: a missing, empty or 0 height takes the default.
    const height = this.props.data?.height || 120;
    // `visible` is constant because the modal is mounted only while it should show.
    return (
      <Modal transparent animationType="fade" visible onRequestClose={this.closeDialog}>
        <TouchableWithoutFeedback onPress={this.onBackdrop}>
          <View style={styles.backdrop}>
            <TouchableWithoutFeedback>
              <View
                testID="codepush.dialog"
                style={[styles.box, { height, width: Dimensions.get('window').width * 0.85 }]}
              >
                <TouchableOpacity
                  testID="codepush.close"
                  style={styles.close}
                  onPress={this.closeDialog}
                >
                  <Text style={styles.closeText}>X</Text>
                </TouchableOpacity>
                <Text testID="codepush.title" style={styles.title}>
                  {sizeTitle(this.state.title)}
                </Text>
                <Text testID="codepush.progress" style={styles.progress}>
                  {` ${this.state.text}`}
                </Text>
              </View>
            </TouchableWithoutFeedback>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    );
  }
}

/**
 * `box` sets no size, as `render` adds height and width; the floating button is round because its
 * radius of 25 is half its side of 50.
 */
const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    right: 20,
    bottom: 100,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingText: { color: 'white', fontSize: 12 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'white',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', right: 20, top: 10 },
  closeText: { fontSize: 16, color: '#333' },
  title: { fontSize: 20, color: '#333' },
  progress: { marginTop: 10, fontSize: 14, color: '#666' },
});

/** The variant without the gate, whose floating button also stays after a failed sync. */
export class CodePushAlertViewNoGate extends CodePushAlertView {
  /**
   * Subclass fields are set after the base constructor has run; this works because the base reads
   * both flags only later, in its handlers.
   */
  protected readonly usesGate = false;
  protected readonly floatingAfterError = true;
}
