import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: SystemAlertButton[];
}

// React Native's Alert does nothing in a browser, so the web draws its own dialog. Alerts
// queue up and show one at a time, like the phone's.
let queue: PendingAlert[] = [];
let nextId = 1;
let hostCount = 0;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function current(): PendingAlert | undefined {
  return queue[0];
}

function press(alert: PendingAlert, button: SystemAlertButton): void {
  queue = queue.filter((a) => a.id !== alert.id);
  emit();
  button.onPress?.();
}

let standaloneStarted = false;

// With no host mounted by the app, the dialog gets a root of its own over the page, so an
// alert is always an in-app dialog that browser tests can press.
function startStandaloneHost(): boolean {
  if (standaloneStarted) return true;
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return false;
  try {
    const el = doc.createElement('div');
    el.setAttribute(
      'style',
      // A flex box, so the host view fills it and the dialog centres on the window, not on a line at its top.
      'position:fixed;left:0;top:0;right:0;bottom:0;display:flex;flex-direction:column;pointer-events:none;z-index:2147483647',
    );
    doc.body.appendChild(el);
    createRoot(el).render(
      <View style={styles.standalone} pointerEvents="box-none">
        <SystemAlertHost />
      </View>,
    );
    standaloneStarted = true;
    return true;
  } catch {
    return false;
  }
}

// Without any host (no page to draw on) the browser's own dialogs stand in.
function showWithBrowserDialog(title: string, message: string, buttons: SystemAlertButton[]) {
  const text = message ? `${title}\n${message}` : title;
  const g = globalThis as { alert?: (t: string) => void; confirm?: (t: string) => boolean };
  if (buttons.length === 1) {
    g.alert?.(text);
    buttons[0].onPress?.();
    return;
  }
  const ok = g.confirm ? g.confirm(text) : false;
  // confirm's OK is the last (affirmative) button, Cancel the first.
  (ok ? buttons[buttons.length - 1] : buttons[0]).onPress?.();
}

export const SystemAlert = {
  show(title: string, message?: string, buttons?: SystemAlertButton[]): void {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: '确定' }];
    if (hostCount === 0 && !startStandaloneHost()) {
      showWithBrowserDialog(title, message ?? '', list);
      return;
    }
    queue = [...queue, { id: nextId++, title, message: message ?? '', buttons: list }];
    emit();
  },
};

/** Draws the pending alert over the whole app; mount it once at the root. */
export function SystemAlertHost() {
  const alert = useSyncExternalStore(
    (l) => {
      hostCount += 1;
      const stop = subscribe(l);
      return () => {
        hostCount -= 1;
        stop();
      };
    },
    current,
    current,
  );
  if (!alert) return null;
  return (
    <View style={styles.backdrop} testID="systemAlert" pointerEvents="auto">
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title} testID="systemAlert.title">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} testID="systemAlert.message">
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((b, i) => (
            <Pressable
              key={`${alert.id}-${i}`}
              testID={`systemAlert.button.${i}`}
              accessibilityRole="button"
              style={[styles.button, i > 0 && styles.buttonDivider]}
              onPress={() => press(alert, b)}
            >
              <Text style={styles.buttonText}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The host's own root is a plain block element: the layer takes its size from it, not from flex.
  standalone: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  backdrop: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 270, backgroundColor: '#FFF', borderRadius: 12, overflow: 'hidden' },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: '#333333',
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 14,
    color: '#666',
    textAlign: 'center',
    paddingTop: 8,
    paddingHorizontal: 16,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c7c7cc',
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#c7c7cc' },
  buttonText: { fontSize: 17, color: 'rgb(65,130,248)' },
});
