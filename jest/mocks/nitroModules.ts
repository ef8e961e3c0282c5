/** The native bridge of MMKV does not exist in Jest; suites that need preferences use in-memory stores. */
export const NitroModules = {
  createHybridObject: () => {
    throw new Error('Native modules are not available in Jest: use an in-memory store.');
  },
};
export default { NitroModules };
