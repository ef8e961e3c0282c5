/*
 * Checks that a feature's module is handed out only after its import succeeded, and that a failed
 * import can be tried again. Fake import functions replace the real ones.
 */
import { ProgrammingError } from '@/core/result/programmingError';

import { featureModule } from '../featureModule';

describe('a feature module', () => {
  it('is a fault in the code when used before it loaded, and answers the module after', async () => {
    const module = { page: 'page' };
    const feature = featureModule('swap', async () => module);
    expect(() => feature.loaded()).toThrow(ProgrammingError);
    expect(() => feature.loaded()).toThrow('The swap feature is used before its module loaded.');
    await expect(feature.load()).resolves.toBe(module);
    expect(feature.loaded()).toBe(module);
  });

  it('is imported once however often it is asked for, and again after a failed import', async () => {
    const module = { page: 'page' };
    const importModule = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const feature = featureModule('deposit', importModule);
    await expect(feature.load()).rejects.toThrow('offline');
    expect(() => feature.loaded()).toThrow(ProgrammingError);
    // Both calls are made before the import settles, so the second must join the pending promise.
    const [first, second] = await Promise.all([feature.load(), feature.load()]);
    expect(first).toBe(module);
    expect(second).toBe(module);
    expect(await feature.load()).toBe(module);
    // One call failed and one succeeded; the pair and the later load share the successful one.
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
