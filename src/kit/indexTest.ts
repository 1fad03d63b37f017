/*
 * Merges a caller's picker options over a fixed set of defaults and keeps a single listener on the
 * "pickerEvent" device event, whose payload goes to the debug log. The listener is held at module
 * level, so it is shared by the whole app and outlives the screen that called init. The merged
 * settings go back to the caller as a new object.
 */
import { DeviceEventEmitter, NativeModules, type EmitterSubscription } from 'react-native';

import { Log } from '../net/Log';

type Rgba = [number, number, number, number];

export interface PickerOptions {
  pickerConfirmBtnText: string;
  pickerCancelBtnText: string;
  pickerTitleText: string;
  pickerConfirmBtnColor: Rgba;
  pickerCancelBtnColor: Rgba;
  pickerTitleColor: Rgba;
  pickerToolBarBg: Rgba;
  pickerBg: Rgba;
  pickerFontColor: Rgba;
  pickerRowHeight: number;
  pickerToolBarFontSize: number;
  pickerFontSize: number;
  pickerTextEllipsisLen: number;
  wheelFlex: number[];
  pickerData: unknown[];
  selectedValue: unknown[];
  onPickerConfirm: (value?: unknown) => void;
  onPickerCancel: (value?: unknown) => void;
  onPickerSelect: (value?: unknown) => void;
}

const noop = () => {};

/**
 * The freeze is shallow: the arrays inside can still be changed, and init copies only their
 * references, so replace an array in the returned settings instead of pushing into it.
 */
export const PICKER_DEFAULTS: Readonly<PickerOptions> = Object.freeze<PickerOptions>({
  pickerConfirmBtnText: '确定',
  pickerCancelBtnText: '取消',
  pickerTitleText: '请选择',
  pickerConfirmBtnColor: [1, 186, 245, 1],
  pickerCancelBtnColor: [1, 186, 245, 1],
  pickerTitleColor: [20, 20, 20, 1],
  pickerToolBarBg: [232, 232, 232, 1],
  pickerBg: [196, 199, 206, 1],
  pickerFontColor: [31, 31, 31, 1],
  pickerRowHeight: 24,
  pickerToolBarFontSize: 16,
  pickerFontSize: 16,
  pickerTextEllipsisLen: 6,
  wheelFlex: [1, 1, 1],
  pickerData: [],
  selectedValue: [],
  onPickerConfirm: noop,
  onPickerCancel: noop,
  onPickerSelect: noop,
});

/**
 * Null until the first init; afterwards it holds the one live subscription, which the next init
 * needs in order to remove it.
 */
let subscription: EmitterSubscription | null = null;

/** Listener over the kit's native picker module; the module itself is only looked up. */
export const indexTest = {
  nativeModule(): unknown {
    return (NativeModules as Record<string, unknown>).RNQvdLibrary;
  },

  init(options?: Partial<PickerOptions>): PickerOptions {
    // Later keys win: { pickerRowHeight: 30 } gives 30 and keeps the font size of 16. A key
    // explicitly set to undefined still overwrites its default, while leaving out options
    // altogether yields the defaults.
    const settings = { ...PICKER_DEFAULTS, ...options };
    indexTest.nativeModule();
    // A second init replaces the first listener instead of stacking another one.
    subscription?.remove();
    subscription = DeviceEventEmitter.addListener('pickerEvent', (event: unknown) => {
      Log.debug('pickerEvent', event);
    });
    return settings;
  },
};
