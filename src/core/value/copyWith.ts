/**
 * The field values of a copy: `current` with every field that `changes` gives replaced.
 * A change left out, or given as `undefined`, keeps the current value; `null` is a value and
 * replaces it. Meant for `copyWith` methods:
 *
 *   copyWith(changes: Partial<BalanceFields>): BalanceModel {
 *     return new BalanceModel(withChanges(this.fields, changes));
 *   }
 */
export function withChanges<F extends object>(current: F, changes: Partial<F>): F {
  const next = { ...current };
  for (const key of Object.keys(changes) as (keyof F)[]) {
    const value = changes[key];
    if (value !== undefined) next[key] = value as F[keyof F];
  }
  return next;
}
