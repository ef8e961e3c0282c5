import { appLocalizationsDelegate } from './appLocalizations';
import { bankInstructionsDelegate } from './bankInstructions';
import type { LocalizationDelegates } from './LocalizationProvider';

/** The sources the app root hands to its `LocalizationProvider`. */
export const APP_LOCALIZATION_DELEGATES: LocalizationDelegates = [appLocalizationsDelegate, bankInstructionsDelegate];
