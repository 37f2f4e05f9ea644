import asTable from '../assets/i18n/as.json';
import deTable from '../assets/i18n/de.json';
import enTable from '../assets/i18n/en.json';
import esTable from '../assets/i18n/es.json';
import frTable from '../assets/i18n/fr.json';
import itTable from '../assets/i18n/it.json';
import ptTable from '../assets/i18n/pt.json';
import { LANGUAGE_CODES, LanguageCode } from './language';

type Table = Readonly<Record<string, string>>;

/**
 * The order counts: the first test compares these codes with LANGUAGE_CODES position by position.
 */
const TABLES: readonly (readonly [LanguageCode, Table])[] = [
  ['es', esTable],
  ['as', asTable],
  ['en', enTable],
  ['fr', frTable],
  ['de', deTable],
  ['it', itTable],
  ['pt', ptTable],
];

/**
 * numbered('AdultoTitulo', 36, 2) gives AdultoTitulo01 to AdultoTitulo36; with one digit,
 * TextoHomeParrafo runs from 1 to 6 without padding.
 */
const numbered = (prefix: string, count: number, digits: number): string[] =>
  Array.from({ length: count }, (_, i) => prefix + String(i + 1).padStart(digits, '0'));

const CHILD_TITLE_KEYS = numbered('InfantilTitulo', 21, 2);
const ADULT_TITLE_KEYS = numbered('AdultoTitulo', 36, 2);
const TITLE_KEYS = [...CHILD_TITLE_KEYS, ...ADULT_TITLE_KEYS];

// Grouped the way the screens read them, so a diff of any table follows the app's road.
const KEY_ORDER: readonly string[] = [
  'ENTRAR',
  ...numbered('TextoHomeParrafo', 6, 1),
  ...numbered('InfoParrafo', 3, 1),
  'InfantilTitulo',
  'InfantilVideo',
  'InfantilCancion',
  ...CHILD_TITLE_KEYS,
  'AdultoTitulo',
  ...ADULT_TITLE_KEYS,
];

/**
 * Texts that may equal the Spanish one because the languages really share the words:
 * Asturian and Portuguese spell the verb on the entry button exactly as Spanish does, and
 * Asturian names stops 22 and 30 ("Amonites y moluscos", "Un clima de monzones") as Spanish does.
 */
const SHARED_WITH_SPANISH: Readonly<Partial<Record<LanguageCode, readonly string[]>>> = {
  as: ['ENTRAR', 'AdultoTitulo22', 'AdultoTitulo30'],
  pt: ['ENTRAR'],
};

/** What each table must say, whatever the wording. */
const CONTENT_RULES: readonly (readonly [key: string, pattern: RegExp])[] = [
  ['ENTRAR', /^\p{Lu}+$/u],
  ['TextoHomeParrafo1', /\S \(Orva\)/],
  ['TextoHomeParrafo3', /Inés Valdoria/],
  ['TextoHomeParrafo6', /\S www\.orva-museo\.example$/],
  ['InfoParrafo1', /:$/],
  ['InfoParrafo2', /\b90\b/],
  ['InfoParrafo3', /\b50\b.*Vexa/],
  ['InfantilCancion', /Orva/],
  // Ammonites were molluscs; "shellfish" or "seafood" names a dish, not the animals of this stop.
  ['AdultoTitulo22', /\bmoll?us[ckq]/i],
];

// The Italian information screen lists the two products without numbers.
const UNNUMBERED_PRODUCT_LISTS: readonly LanguageCode[] = ['it'];

describe('translation tables', () => {
  it('exist for every interface language', () => {
    expect(TABLES.map(([code]) => code)).toEqual([...LANGUAGE_CODES]);
  });

  for (const [code, table] of TABLES) {
    describe(`"${code}"`, () => {
      it('holds exactly the screen keys, in screen order', () => {
        // Object.keys returns such names in the order they stand in the JSON, so a missing,
        // additional or misplaced key fails here.
        expect(Object.keys(table)).toEqual(KEY_ORDER);
      });

      it('holds only plain, single-line, non-empty texts', () => {
        for (const [key, text] of Object.entries(table)) {
          // The second argument of expect is the failure message, so a failing text is reported
          // with its key.
          expect(text.trim(), key).not.toBe('');
          expect(text, key).toBe(text.trim());
          // Besides line breaks this bars angle brackets and braces, and with them HTML tags and
          // {{…}} placeholders.
          expect(text, key).not.toMatch(/[\n\r<>{}]/);
        }
      });

      it('starts every track title with the number of its own key', () => {
        for (const key of TITLE_KEYS) {
          // For the key AdultoTitulo07 the last two characters are 07, so its text must begin with
          // "#07 - " and a visible character.
          expect(table[key], key).toMatch(new RegExp(`^#${key.slice(-2)} - \\S`));
        }
      });

      it('says what each screen needs', () => {
        for (const [key, pattern] of CONTENT_RULES) {
          expect(table[key], key).toMatch(pattern);
        }
      });

      it('numbers the two product items unless its list goes without numbers', () => {
        const items = [table['InfoParrafo2'], table['InfoParrafo3']];
        if (UNNUMBERED_PRODUCT_LISTS.includes(code)) {
          items.forEach((item) => expect(item).not.toMatch(/^\d/));
        } else {
          // The item number is one less than the key's: InfoParrafo2 must start with "1. " and
          // InfoParrafo3 with "2. ".
          items.forEach((item, i) => expect(item).toMatch(new RegExp(`^${i + 1}\\. \\S`)));
        }
      });

      if (code !== 'es') {
        it('is written in its own language rather than copied from Spanish', () => {
          const shared = SHARED_WITH_SPANISH[code] ?? [];
          const spanish: Table = esTable;
          // Collects the offending keys rather than stopping at the first, so a failure lists
          // every text still equal to the Spanish one.
          const copied = KEY_ORDER.filter((key) => !shared.includes(key) && table[key] === spanish[key]);
          expect(copied).toEqual([]);
        });
      }
    });
  }
});
