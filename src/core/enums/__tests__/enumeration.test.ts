/*
 * Holds the enumeration helpers and the app's enumerations to one contract: a value is the text of
 * its enumeration's name, a point and its own name. A table runs the app enumerations through
 * `enumValues` and `enumValueName`; the later tests cover separation, freezing, reading stored
 * values back and exhaustive switches. The tests share no changing state, so their order does not
 * matter.
 */
import { AppLogicStatus, InputType, KeyboardType, PinFieldType, VaInstructionType } from '../appEnums';
import { defineEnum, enumValueName, enumValueOf, enumValues } from '../enumeration';

describe('shared enumerations', () => {
  it.each([
    ['AppLogicStatus', AppLogicStatus, ['initial', 'loading', 'success', 'failure']],
    ['InputType', InputType, ['text', 'password', 'number', 'email']],
    ['KeyboardType', KeyboardType, ['text', 'unknown', 'function']],
    ['VaInstructionType', VaInstructionType, ['mobile', 'transfer']],
    ['PinFieldType', PinFieldType, ['create', 'confirm', 'current']],
  ] as const)(
    '%s prints each value as its name, a point and the value name, in declaration order',
    (name, enumeration, valueNames) => {
      // `toEqual` compares position by position, so reordering a declaration fails here even when
      // the names stay the same.
      expect(enumValues(enumeration).map(String)).toEqual(valueNames.map((value) => `${name}.${value}`));
      expect(enumValues(enumeration).map(enumValueName)).toEqual(valueNames);
    },
  );

  it('keeps values of different enumerations apart even when the value names match', () => {
    // Both have a `text`; only the prefix keeps 'InputType.text' and 'KeyboardType.text' unequal.
    expect<string>(InputType.text).not.toBe(KeyboardType.text);
    expect(`${KeyboardType.function}`).toBe('KeyboardType.function');
  });

  it('cannot be changed', () => {
    // The freeze is shallow, which is enough because the values are strings.
    expect(Object.isFrozen(AppLogicStatus)).toBe(true);
  });

  it('reads a stored value back, and nothing else', () => {
    expect(enumValueOf(PinFieldType, 'PinFieldType.confirm')).toBe(PinFieldType.confirm);
    // The bare name fails because the whole text is compared, and 3 fails because `===` converts
    // nothing.
    expect(enumValueOf(PinFieldType, 'confirm')).toBeUndefined();
    expect(enumValueOf(PinFieldType, 3)).toBeUndefined();
  });

  it('supports exhaustive switches', () => {
    // Compiles only while every value has a case: a new value makes `unreachable` a type error.
    const label = (status: AppLogicStatus): string => {
      switch (status) {
        case AppLogicStatus.initial:
          return 'i';
        case AppLogicStatus.loading:
          return 'l';
        case AppLogicStatus.success:
          return 's';
        case AppLogicStatus.failure:
          return 'f';
        default: {
          const unreachable: never = status;
          return unreachable;
        }
      }
    };
    expect(enumValues(AppLogicStatus).map(label).join('')).toBe('ilsf');
  });

  it('defines new enumerations the same way', () => {
    const Side = defineEnum('Side', ['left', 'right'] as const);
    expect(Side.right).toBe('Side.right');
    // @ts-expect-error a value the enumeration does not have
    expect(Side.middle).toBeUndefined();
  });
});
