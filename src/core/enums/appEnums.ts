/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and a type of the same name */
import { defineEnum, type EnumValue } from './enumeration';

/** The `status` of nearly every state: `loading` while an operation runs, then `success` or `failure`. */
export const AppLogicStatus = defineEnum('AppLogicStatus', ['initial', 'loading', 'success', 'failure'] as const);
export type AppLogicStatus = EnumValue<typeof AppLogicStatus>;

/** The kind of a text field: it chooses the keyboard, and a `password` field hides its text. */
export const InputType = defineEnum('InputType', ['text', 'password', 'number', 'email'] as const);
export type InputType = EnumValue<typeof InputType>;

/** A key of the on-screen keypads: one that types its text, an empty place holder, or an action key (delete). */
export const KeyboardType = defineEnum('KeyboardType', ['text', 'unknown', 'function'] as const);
export type KeyboardType = EnumValue<typeof KeyboardType>;

/** The channel of a virtual-account payment instruction. */
export const VaInstructionType = defineEnum('VaInstructionType', ['mobile', 'transfer'] as const);
export type VaInstructionType = EnumValue<typeof VaInstructionType>;

/** Which PIN a PIN entry asks for: a new one, its confirmation, or the current one. */
export const PinFieldType = defineEnum('PinFieldType', ['create', 'confirm', 'current'] as const);
export type PinFieldType = EnumValue<typeof PinFieldType>;
