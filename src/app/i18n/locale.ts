/**
 * Language subtags that the IANA language subtag registry marks deprecated, mapped to their
 * preferred values. Devices still report some of them ("in" for Indonesian on older Android).
 */
const DEPRECATED_LANGUAGE_SUBTAGS: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** The current form of a language subtag: deprecated subtags become their replacement. */
export function canonicalLanguageCode(code: string): string {
  return Object.hasOwn(DEPRECATED_LANGUAGE_SUBTAGS, code) ? DEPRECATED_LANGUAGE_SUBTAGS[code] : code;
}

/**
 * A language with an optional country. `languageCode` always answers the current subtag, so
 * `new Locale('in')` is Indonesian ("id") and equals `new Locale('id')`.
 */
export class Locale {
  private readonly rawLanguageCode: string;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    this.rawLanguageCode = languageCode;
    this.countryCode = countryCode === '' ? undefined : countryCode;
  }

  /** Reads a tag such as "en", "in-ID" or "in_ID" (language first, then an optional country). */
  static parse(tag: string): Locale {
    const [language, country] = tag.split(/[-_]/);
    return new Locale(language, country);
  }

  get languageCode(): string {
    return canonicalLanguageCode(this.rawLanguageCode);
  }

  equals(other: Locale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }

  /** "en" or "id-ID". */
  toString(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}-${this.countryCode}`;
  }
}

/** The app's fixed locale. */
export const ENGLISH = new Locale('en');
