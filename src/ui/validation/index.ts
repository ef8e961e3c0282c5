export { changedFieldValue, normalizePhone, type ChangedFieldOptions } from './profileFields';
export { isStrongPassword, isValidEmail, isValidPhone, isValidUsername } from './validators';
