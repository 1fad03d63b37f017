// Time texts are checked against Shanghai wall-clock values.
process.env.TZ = 'Asia/Shanghai';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
