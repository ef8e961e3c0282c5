import { asString } from '@/core/json/converters';
import { translationKey } from '@/core/messages/messageKeys';
import { PageEntity } from '@/core/models/screenRecords';

import { CARD_ICON_PATH, LOCK_ICON_PATH, PREFERENCE_ICON_PATH, USER_CIRCLE_ICON_PATH } from './profileIcons';

/** The route of the preferences page, which answers with the theme it saved. */
export const PREFERENCES_ROUTE = '/profile-preference';

function row(label: string, icon: string, subtitle: string, routeName: string): PageEntity {
  return new PageEntity({ label, icon, subtitle, page: null, routeName, isComingSoon: false });
}

/** The profile tab's menu, in its order. */
export const PROFILE_MENU: readonly PageEntity[] = [
  row(
    translationKey('personalDetail'),
    USER_CIRCLE_ICON_PATH,
    translationKey('personalDetailInfo'),
    '/profile-personal-detail',
  ),
  row(translationKey('security'), LOCK_ICON_PATH, translationKey('securityInfo'), '/profile-security'),
  row(translationKey('defaultAsset'), CARD_ICON_PATH, translationKey('defaultAssetInfo'), '/profile-default-asset'),
  row(translationKey('preferences'), PREFERENCE_ICON_PATH, translationKey('preferencesInfo'), PREFERENCES_ROUTE),
];

/**
 * The theme to apply after a menu page closed with `result`: only a map from the preferences
 * page whose "theme" reads as a non-empty text; anything else applies nothing.
 */
export function themeFromMenuResult(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  const map = result as Readonly<Record<string, unknown>>;
  if (map.from !== PREFERENCES_ROUTE) return undefined;
  const theme = asString(map.theme);
  return theme === '' ? undefined : theme;
}
