export { AppLogicStatus, InputType, KeyboardType, VaInstructionType, PinFieldType } from './appEnums';
export { defineEnum, enumValueName, enumValueOf, enumValues, type EnumValue, type Enumeration } from './enumeration';
