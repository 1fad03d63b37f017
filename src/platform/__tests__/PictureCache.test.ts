/*
 * These tests check which expo-image caches are emptied on the phone and on the web, and that
 * clear resolves even when one part fails.
 */
import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { expoImageCacheDriver } from '../PictureCache';

afterEach(() => jest.restoreAllMocks());

describe('the picture cache', () => {
  test('the phone empties the memory and the disk cache; a failing part does not reject', async () => {
    // The memory cache rejects while the disk cache is still expected to be cleared, so one
    // failure must not cut the other short.
    const memory = jest.spyOn(Image, 'clearMemoryCache').mockRejectedValue(new Error('busy'));
    const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    await expect(expoImageCacheDriver.clear()).resolves.toBeUndefined();
    expect(memory).toHaveBeenCalledTimes(1);
    expect(disk).toHaveBeenCalledTimes(1);
  });

  test('the web empties the memory only', async () => {
    const os = Platform.OS;
    // Platform is shared by all tests here, so the real value is put back in finally, even after a
    // failed assertion.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
      const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
      await expoImageCacheDriver.clear();
      expect(memory).toHaveBeenCalledTimes(1);
      // A mocked success would hide a needless disk call, so its absence is asserted.
      expect(disk).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
