// The modal "正在拼团": every running group of the offer and "我要开团". Neither the backdrop nor the back key closes
// it; its content exists only while it is open, so each opening loads the groups afresh.
import type { ReactNode } from 'react';
import {
  Dimensions,
  Keyboard,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { BasePage } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import type { Num } from '../widgets/ProductData';
import { RunningGroupListView } from './RunningGroupListView';

export interface GroupingDialogProps {
  data: { groupId?: Num; groupType?: string };
  /** "我要开团". */
  onPress?: () => void;
  /**
   * Replaces the default on closing by the X: the keyboard is dismissed only when this is not
   * given.
   */
  onClosePress?: () => void;
  /**
   * Only the initial state. It is read in the constructor, so changing it later neither opens nor
   * closes the dialog; the owner calls show and hide for that.
   */
  isShowShop?: boolean;
}

interface GroupingDialogState {
  open: boolean;
}

/**
 * An id of 0, as number or text, counts as none, just like null, undefined and the empty text. So
 * 0 and '0' give no list, while 15 and '15' do.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '' && String(id) !== '0';

export class GroupingDialog extends BasePage<object, GroupingDialogState, GroupingDialogProps> {
  constructor(props: GroupingDialogProps) {
    super(props);
    // Spreads the state set up by BasePage first, so that adding open does not lose it.
    this.state = { ...this.state, open: props.isShowShop === true };
  }

  /**
   * Deliberately empty and without a super call: the dialog sits inside a screen, and BasePage's
   * own work on mounting is not repeated for it.
   */
  componentDidMount(): void {}

  /**
   * The owner may still call this through a ref after the dialog is gone; the check turns such a
   * call into nothing. The same holds for hide.
   */
  show(): void {
    if (!this.isUnmounted) this.setState({ open: true });
  }

  hide(): void {
    if (!this.isUnmounted) this.setState({ open: false });
  }

  private readonly close = (): void => {
    this.hide();
    if (this.props.onClosePress) this.props.onClosePress();
    else Keyboard.dismiss();
  };

  // Opening a group's page leaves the screen, and the dialog closes with it.
  private readonly openGroup = (groupOrderId: Num): void => {
    // A Modal is drawn above the whole app, so left open it would cover the page being pushed. The
    // owner's onClosePress is not called on this way out.
    this.hide();
    this.Push('GroupDetailPage', { groupOrderId });
  };

  // The back key does not close it.
  private readonly ignore = (): void => undefined;

  /**
   * While closed it returns null, which unmounts the group list with everything it loaded. The box
   * is sized from the window at each render: 400 by 800 gives 340 by 480. The button "我要开团" only
   * tells the owner and does not close the dialog, so an owner that wants it closed has to call
   * hide.
   */
  render(): ReactNode {
    if (!this.state.open) return null;
    const { width, height } = Dimensions.get('window');
    const { groupId, groupType } = this.props.data ?? {};
    return (
      <Modal transparent visible animationType="fade" onRequestClose={this.ignore}>
        <View style={styles.backdrop} testID="groupDialog.backdrop">
          <View
            style={[styles.box, { width: width * 0.85, height: height * 0.6 }]}
            testID="groupDialog"
          >
            <TouchableOpacity
              style={styles.closeBox}
              onPress={this.close}
              testID="groupDialog.close"
            >
              <Text style={styles.close}>X</Text>
            </TouchableOpacity>
            <Text style={styles.title}>正在拼团</Text>
            <View style={styles.list}>
              {hasId(groupId) ? (
                <RunningGroupListView
                  groupId={groupId as Num}
                  groupType={groupType}
                  isGroup={2}
                  onPress={this.openGroup}
                  testID="groupDialog.groups"
                />
              ) : null}
            </View>
            <TouchableOpacity
              style={styles.open}
              onPress={() => this.props.onPress?.()}
              testID="groupDialog.open"
            >
              <Text style={styles.openText}>我要开团</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * The list takes the height left between title and button, which keeps the button in view however
 * many groups are running.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  box: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden', paddingBottom: 10 },
  closeBox: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 8 },
  close: { fontSize: 18, color: CommonStyle.TIPS_COLOR },
  title: {
    alignSelf: 'center',
    fontSize: 17,
    fontWeight: 'bold',
    color: CommonStyle.TEXT_COLOR,
    marginBottom: 8,
  },
  list: { flex: 1 },
  open: {
    marginHorizontal: 20,
    marginTop: 10,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonStyle.MAIN_COLOR,
  },
  openText: { color: 'white', fontSize: 15 },
});
