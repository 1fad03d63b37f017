// What the app may ask the phone for: one row per permission, with what uses it. app.config.ts hands these to the
// native projects and scripts/check-prebuild.mjs fails when a generated project asks for anything else, so a feature
// that needs a new permission adds its row here (Android name, and for iOS the usage text users read, in Chinese).

/** Android permissions the app uses. */
const android = {
  INTERNET: 'every request to the chain servers',
  ACCESS_NETWORK_STATE: 'the connection check before an SMS code is sent; picture loading; updates',
  CAMERA: 'the scan screens and taking a picture for a review or an avatar',
  ACCESS_COARSE_LOCATION: 'nearby stores and the city of the store map',
  ACCESS_FINE_LOCATION: 'nearby stores (the location library asks for both)',
  READ_EXTERNAL_STORAGE: 'picking a picture on Android 12 and older',
  WRITE_EXTERNAL_STORAGE: "saving the guide's QR picture on Android 12 and older",
};

/** Android permissions that the project template or a library adds and the app never uses: removed at the merge. */
// The album library's read access to picked photos: the app only adds the guide's QR picture to the album.
const androidRemoved = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_MEDIA_VISUAL_USER_SELECTED',
];

/** iOS usage texts, shown by the system when the app first asks. */
const ios = {
  NSCameraUsageDescription: '用于扫描商品条码和付款码，以及拍摄评价和头像图片',
  NSLocationWhenInUseUsageDescription: '用于查找您附近的门店',
  NSPhotoLibraryUsageDescription: '用于从相册选择评价和头像图片',
  NSPhotoLibraryAddUsageDescription: '用于把导购推广二维码保存到相册',
};

module.exports = { android, androidRemoved, ios };
