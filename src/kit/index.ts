// The base kit: one import for the widgets, utilities and window size that every screen uses.
import { md5 } from 'js-md5';

import { Utils } from './Utils';

export { AboutCommon } from './AboutCommon';
export { AddCutCoutView } from './AddCutCoutView';
export { AutoHeightImage } from './AutoHeightImage';
export { BackGroundImage } from './BackGroundImage';
export { BackGroundImageView } from './BackGroundImageView';
export { BaseAlert } from './BaseAlert';
export { BaseNavigationBar } from './NavigationBar';
export { CachedImage } from './CachedImage';
export { CodePushAlertView, CodePushAlertViewNoGate } from './CodePushAlertView';
export { CommonStyle } from './CommonStyle';
export { CountDownTimer } from './CountDownTimer';
export { CountdownView } from './CountdownView';
export { EasyListView } from './EasyListView';
export { FirstEnterView } from './FirstEnterView';
export { ImageTextView } from './ImageTextView';
export { ImageUtils } from './ImageUtils';
export { LoadFailedView } from './LoadFailedView';
export { LoadingView } from './LoadingView';
export { MyListView } from './MyListView';
export { QiuNiuUtils } from './QiuNiuUtils';
export { RadioGroup } from './RadioGroup';
export { SCBaseItemView } from './SCBaseItemView';
export { SimpleListView } from './SimpleListView';
export { StarRating } from './StarRating';
export { SwipeRow } from './SwipeRow';
export { indexTest } from './indexTest';
export { DBUtils } from '../state/DBUtils';
export { ToastView as Toast } from './ToastView';
/**
 * Utils is imported above and exported here because an "export from" line creates no local name,
 * and the window read below has to call it. md5 is handed on unchanged from js-md5.
 */
export { Utils, md5 };

// Read once when the kit first loads; later window changes do not reach them.
const windowSize = Utils.getWindow();
/**
 * Both sizes come from the same getWindow() result, so they belong to one moment and one
 * orientation. Utils must be fully loaded before this module body runs, so an import cycle from
 * Utils back to the kit could break this read.
 */
export const width: number = windowSize.width;
/**
 * A first load at 390 by 844 keeps 844 here even after the device is turned to landscape.
 */
export const height: number = windowSize.height;
