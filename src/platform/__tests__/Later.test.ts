/*
 * These tests pin down how later wraps an importer: load runs it and shares the result, while
 * current gives the module synchronously once it is there.
 */
import { later } from '../Later';

describe('later', () => {
  test('loads once for every caller, and hands the module out at once afterwards', async () => {
    const importer = jest.fn(async () => ({ answer: 42 }));
    const mod = later(importer);
    expect(mod.current()).toBeUndefined();
    // Both calls are made before the first has finished, so they must share one pending load.
    const [a, b] = await Promise.all([mod.load(), mod.load()]);
    expect(a).toBe(b);
    expect(mod.current()).toBe(a);
    await mod.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  test('a failed load is tried again on the next call', async () => {
    // The importer fails once and then succeeds. Keeping the rejected promise would make the
    // second load fail too.
    const importer = jest
      .fn<Promise<{ answer: number }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ answer: 1 });
    const mod = later(importer);
    await expect(mod.load()).rejects.toThrow('chunk failed');
    expect(mod.current()).toBeUndefined();
    await expect(mod.load()).resolves.toEqual({ answer: 1 });
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
