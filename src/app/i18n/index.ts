import { appLocalizationsDelegate } from './appLocalizations';
import { bankInstructionsDelegate } from './bankInstructions';
import type { LocalizationDelegates } from './LocalizationProvider';

export {
  AppLocalizations,
  AppLocalizationsDelegate,
  appLocalizationsDelegate,
  SUPPORTED_LOCALES,
  type TranslationArgs,
} from './appLocalizations';
export { BankInstructions, BankInstructionsDelegate, bankInstructionsDelegate } from './bankInstructions';
export { canonicalLanguageCode, ENGLISH, Locale } from './locale';
export {
  LocalizationProvider,
  type LocalizationDelegates,
  type LocalizationProviderProps,
} from './LocalizationProvider';
export {
  createLocalizationScope,
  type LocalizationScope,
  type LocalizationsDelegate,
  type ResourceType,
} from './localizationScope';
export { MessageKeys, translationKey, type MessageKey } from '@/core/messages/messageKeys';
export { translate, useLocalizations, useLocalizationScope, useTranslate, type Translate } from './translate';
export {
  AssetNotFoundError,
  bundledTranslationAssets,
  translationAssetPath,
  type TranslationAssetReader,
} from './translationAssets';

/** The sources the app root hands to its `LocalizationProvider`. */
export const APP_LOCALIZATION_DELEGATES: LocalizationDelegates = [appLocalizationsDelegate, bankInstructionsDelegate];
