import type { Translate } from '@/app/i18n/translate';
import { asDouble } from '@/core/json/converters';
import type { OtaEntity } from '@/core/models/ota';

/**
 * The line under the update's progress bar: the translated status, a blank, then the percentage
 * while downloading ("Downloading 42%"), else the installer's message or nothing. The page shows
 * it only when the status is not empty.
 */
export function otaProgressText(ota: OtaEntity, t: Translate): string {
  const detail = ota.status === 'downloading' ? `${Math.round(asDouble(ota.valueString))}%` : (ota.valueString ?? '');
  return `${t(ota.status)} ${detail}`;
}
