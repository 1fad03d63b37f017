/**
 * Shared presets, widgets and the callback API class on the global object, for screens written against globals.
 * New code imports what it uses; these are the same objects. Imported by the root module before anything else, so
 * every global exists before the first screen is built.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions } from 'react-native';

import { BodyView } from '../kit/BodyView';
import { CommonStyle } from '../kit/CommonStyle';
import { ImageUtils } from '../kit/ImageUtils';
import { SCBaseItemView } from '../kit/SCBaseItemView';
import { SimpleListView } from '../kit/SimpleListView';
import { BARE_GLOBAL_PRESETS, Style } from '../kit/Style';
import { Utils } from '../kit/Utils';
import { ApiUtils } from '../net/ApiUtils';
import { BaseItemView } from '../widgets/BaseItemView';

/** The globals in the order they are installed. */
export function globalEntries(): [string, unknown][] {
  return [
    ['Style', Style],
    ['Utils', Utils],
    ['SimpleListView', SimpleListView],
    ['CommonStyle', CommonStyle],
    ['ImageUtils', ImageUtils],
    ['BodyView', BodyView],
    ...BARE_GLOBAL_PRESETS.map((name): [string, unknown] => [name, Style[name]]),
    ['ApiUtils', ApiUtils],
    ['BaseItemView', BaseItemView],
    ['SCBaseItemView', SCBaseItemView],
    ['width', Dimensions.get('window').width],
    ['LinearGradient', LinearGradient],
  ];
}

export const AppGlobals = {
  install(
    target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  ): string[] {
    const names: string[] = [];
    for (const [name, value] of globalEntries()) {
      target[name] = value;
      names.push(name);
    }
    return names;
  },
};

AppGlobals.install();
