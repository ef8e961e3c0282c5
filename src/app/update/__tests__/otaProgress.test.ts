/*
 * Checks how a raw installer event becomes the progress model and how that model becomes the line
 * shown to the member. Events go through OtaModel.fromEvent first, and its result feeds
 * otaProgressText, so the second group relies on the mapping that the first one pins down. The
 * texts come from the real language files, which makes a missing translation fail here.
 */
import { enumValues } from '@/core/enums/enumeration';
import { OtaModel, OtaStatus, type OtaEvent } from '@/core/models/ota';

import en from '../../../../assets/lang/en.json';
import id from '../../../../assets/lang/id.json';
import { otaProgressText } from '../otaProgressText';

/**
 * Widened to a plain record so that any status key can be looked up, including one the file lacks.
 */
const english: Record<string, string> = en;
const indonesian: Record<string, string> = id;
/**
 * Falls back to the key itself, so a missing text would show up as its key in the compared line.
 */
const t = (key: string) => english[key] ?? key;

describe('OtaModel.fromEvent', () => {
  // Only downloading reads a number from the text: it is divided by 100 and kept between 0 and 1,
  // so "42" gives 0.42, "150" gives 1, and "abc" or null gives 0. Installing always counts as full
  // and every error as 0. The text is kept untouched, with the spaces around " 42.5 " still there.
  it.each<[OtaStatus, string | null, string, number]>([
    [OtaStatus.downloading, '0', 'downloading', 0],
    [OtaStatus.downloading, '42', 'downloading', 0.42],
    [OtaStatus.downloading, '100', 'downloading', 1],
    [OtaStatus.downloading, ' 42.5 ', 'downloading', 0.425],
    [OtaStatus.downloading, 'abc', 'downloading', 0],
    [OtaStatus.downloading, null, 'downloading', 0],
    [OtaStatus.downloading, '150', 'downloading', 1],
    [OtaStatus.downloading, '-5', 'downloading', 0],
    [OtaStatus.installing, null, 'installing', 1],
    [OtaStatus.alreadyRunningError, 'busy', 'alreadyRunningError', 0],
    [OtaStatus.permissionNotGrantedError, 'denied', 'permissionNotGrantedError', 0],
    [OtaStatus.internalError, 'no space', 'internalError', 0],
    [OtaStatus.downloadError, 'HTTP 404', 'downloadError', 0],
    [OtaStatus.checksumError, null, 'checksumError', 0],
    [OtaStatus.canceled, 'stopped', 'canceled', 0],
  ])('%s with %p gives status %p and value %p, keeping the text as it came', (status, value, key, progress) => {
    const model = OtaModel.fromEvent({ status, value });
    expect(model).toBeInstanceOf(OtaModel);
    expect(model.toJson()).toEqual({ status: key, value: progress, valueString: value });
  });

  // Runs over the enum itself, so a status added later without both texts fails here. An empty
  // text counts as missing too.
  it('gives every status key an English and an Indonesian text', () => {
    const keys = enumValues(OtaStatus).map((status) => OtaModel.fromEvent({ status, value: null }).status);
    expect(keys.filter((key) => !english[key] || !indonesian[key])).toEqual([]);
  });

  it('shows a status the bridge should never send as an internal error', () => {
    // The cast is needed because the type rules out such a status, while a value from the native
    // side is not checked by TypeScript.
    const model = OtaModel.fromEvent({ status: 'OtaStatus.unknown', value: 'x' } as unknown as OtaEvent);
    expect(model.toJson()).toEqual({ status: 'internalError', value: 0, valueString: 'x' });
  });
});

describe('otaProgressText', () => {
  // Percentages are shown as whole numbers, so "42.5" reads 43%. A null value leaves just the
  // label with its trailing space, as in "Installing ".
  it.each<[OtaEvent, string]>([
    [{ status: OtaStatus.downloading, value: '0' }, 'Downloading 0%'],
    [{ status: OtaStatus.downloading, value: '42' }, 'Downloading 42%'],
    [{ status: OtaStatus.downloading, value: '100' }, 'Downloading 100%'],
    [{ status: OtaStatus.downloading, value: '42.5' }, 'Downloading 43%'],
    [{ status: OtaStatus.installing, value: null }, 'Installing '],
    [{ status: OtaStatus.downloadError, value: 'HTTP 404' }, 'The download failed. HTTP 404'],
  ])('%p reads %p', (event, text) => {
    expect(otaProgressText(OtaModel.fromEvent(event), t)).toBe(text);
  });
});
