// The profile's developer mode: five quick taps on the version row and the access code open it; it asks the
// hot-update service for an update and writes the gate that the homes read before they look for hot updates.
import { isAccepted } from '../net/Outcome';
import { Component } from 'react';
import { Modal, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { CommonStyle } from '../kit/CommonStyle';
import { getTransport } from '../net/Transport';
import { HotUpdate } from '../platform/HotUpdate';
import { Settings } from '../platform/Settings';
import { sameText, sha256Hex } from '../platform/Sha256';

export const DEV_MODE_TAPS = 5;
export const TAP_RESET_MS = 2000;
export const CHOICE_DELAY_MS = 1000;
export const GATE_QUERY_DELAY_MS = 2500;

export const GATE_RECORD = { id: '7', osType: 0, versionNum: '2.2.0' } as const;
export type GateTitle = '上线' | '下线';

/** The development server's answer to the gate query. */
interface GateAnswer {
  status?: unknown;
  data?: { title?: unknown } | null;
}

// The build carries the access code only as "salt:digest" (SHA-256 of the salt followed by the four digits).
function devModeDigest(): { salt: string; digest: string } | null {
  const match = /^([0-9a-f]+):([0-9a-f]{64})$/.exec(Settings.get('DEV_MODE_DIGEST'));
  return match ? { salt: match[1], digest: match[2] } : null;
}

/** Whether the build has an access code at all; without one the mode stays off. */
export function devModeAvailable(): boolean {
  return devModeDigest() !== null;
}

/** Whether the typed text is the access code, compared as digests. */
export function isDevModeCode(typed: string): boolean {
  const expected = devModeDigest();
  return expected !== null && sameText(sha256Hex(expected.salt + typed), expected.digest);
}

function gateUrl(path: string): string {
  return `${Settings.get('CodePushGateURL').replace(/\/+$/, '')}${path}`;
}

// Straight to the development server, without identity. Browsers refuse to set "Connection".
function gateHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: '*/*',
    'Content-Type': 'application/json',
    type: 'getUserData',
  };
  if (Platform.OS !== 'web') headers.Connection = 'close';
  return headers;
}

/** Writes the gate; resolves with the answer (any status), rejects when none came. */
export async function writeGate(title: GateTitle): Promise<unknown> {
  const response = await getTransport()(gateUrl('/addSaveOs'), {
    method: 'POST',
    headers: gateHeaders(),
    body: JSON.stringify({ ...GATE_RECORD, title }),
  });
  const answer: unknown = await response.json();
  return answer;
}

/** The gate's current text as the toast says it. */
export async function queryGateText(): Promise<string> {
  try {
    const response = await getTransport()(gateUrl('/getVersions?osType=0'), {
      method: 'GET',
      headers: gateHeaders(),
    });
    // The platform types a parsed body as any: the gate's envelope is read field by field, each optional.
    const body: GateAnswer | null = await response.json();
    if (body && isAccepted(body)) return `查询状态:${String(body.data?.title ?? '')}`;
    return '服务器异常';
  } catch {
    return '网络异常';
  }
}

/** What the hot-update service says, as the toast says it. Nothing is downloaded here. */
export async function checkUpdateText(): Promise<string> {
  try {
    const result = await HotUpdate.checkForUpdate();
    return result.isAvailable ? '有热更新' : '热更新已是最新新版了';
  } catch {
    return '热更新服务器异常';
  }
}

export interface DevModePromptProps {
  visible: boolean;
  code: string;
  onChangeCode: (code: string) => void;
  onOk: () => void;
  /** "Cancel" and the dialog's own close. */
  onClose: () => void;
}

/** The access-code prompt "热更新": one masked field, "Cancel" and "Ok". */
export class DevModePrompt extends Component<DevModePromptProps> {
  render() {
    const { visible, code, onChangeCode, onOk, onClose } = this.props;
    if (!visible) return null;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={onClose}>
        <View style={styles.backdrop} testID="devMode.prompt">
          <View style={styles.box}>
            <Text style={styles.title}>热更新</Text>
            <TextInput
              testID="devMode.code"
              style={styles.input}
              value={code}
              placeholder="请输入密码"
              secureTextEntry
              maxLength={4}
              keyboardType="number-pad"
              textAlign="center"
              onChangeText={onChangeCode}
            />
            <View style={styles.footer}>
              <TouchableOpacity testID="devMode.cancel" style={styles.button} onPress={onClose}>
                <Text style={styles.buttonText}>Cancel</Text>
              </TouchableOpacity>
              <TouchableOpacity testID="devMode.ok" style={styles.button} onPress={onOk}>
                <Text style={styles.buttonText}>Ok</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 280, borderRadius: 10, backgroundColor: 'white', paddingTop: 18 },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600', color: CommonStyle.TEXT_COLOR },
  input: {
    marginHorizontal: 20,
    marginVertical: 16,
    height: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CommonStyle.TIPS_COLOR,
    borderRadius: 4,
    fontSize: 16,
  },
  footer: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CommonStyle.UNDER_LINE_COLOR,
  },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: CommonStyle.MAIN_COLOR_BLUE },
});
