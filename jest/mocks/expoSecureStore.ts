/** An in-memory secure store with the module's async surface. */
const values = new Map<string, string>();
export const getItemAsync = jest.fn(async (key: string) => values.get(key) ?? null);
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  values.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  values.delete(key);
});
export const isAvailableAsync = jest.fn(async () => true);
/** Tests only: empty the store. */
export function __reset(): void {
  values.clear();
}
