/**
 * Enumerations whose values are their own print form.
 *
 * `defineEnum('AppLogicStatus', ['initial', 'loading'])` gives the frozen object
 * `{ initial: 'AppLogicStatus.initial', loading: 'AppLogicStatus.loading' }`. Each value is a
 * string literal type, so values compare by identity (`===`), a `switch` over them is checked
 * for exhaustiveness, they print as "AppLogicStatus.initial" and they can be stored as they are.
 * Declare the type beside the object:
 *
 *   export const AppLogicStatus = defineEnum('AppLogicStatus', ['initial', 'loading'] as const);
 *   export type AppLogicStatus = EnumValue<typeof AppLogicStatus>;
 */
export type Enumeration<E extends string, V extends string> = { readonly [K in V]: `${E}.${K}` };

/** The union of the values of an enumeration object. */
export type EnumValue<T> = T[keyof T];

export function defineEnum<const E extends string, const V extends readonly string[]>(
  enumName: E,
  valueNames: V,
): Enumeration<E, V[number]> {
  const values: Record<string, string> = {};
  for (const valueName of valueNames) values[valueName] = `${enumName}.${valueName}`;
  return Object.freeze(values) as Enumeration<E, V[number]>;
}

/** The values of an enumeration, in declaration order. */
export function enumValues<T extends Readonly<Record<string, string>>>(enumeration: T): EnumValue<T>[] {
  return Object.values(enumeration) as EnumValue<T>[];
}

/** The value of an enumeration that equals `candidate`, or undefined (for reading stored values). */
export function enumValueOf<T extends Readonly<Record<string, string>>>(
  enumeration: T,
  candidate: unknown,
): EnumValue<T> | undefined {
  return enumValues(enumeration).find((value) => value === candidate);
}

/** The bare name of a value: "success" for "AppLogicStatus.success". */
export function enumValueName(value: string): string {
  return value.slice(value.indexOf('.') + 1);
}
