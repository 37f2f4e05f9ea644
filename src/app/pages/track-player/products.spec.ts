/*
 * Pins the rules that tie a stored language and a stop number to a file name, a server path and a
 * table row. Names are checked through fileLanguage followed by trackFileName, so the fallback is
 * covered together with the spelling. Paths are compared with literal addresses, and table rows
 * with values rebuilt here from the stop number, so a changed set number, prefix or picture fails
 * a case.
 */
import { ADULTO, INFANTIL, Product, fileLanguage, trackFileName, trackSourcePath } from './products';
import { ADULTO_TRACKS, INFANTIL_TRACKS, TrackEntry, trackEntry } from './track-tables';

/** What a track screen names once it has read the stored text: the rule as the visitor meets it. */
const screenFile = (product: Product, stored: string, track: number): string =>
  trackFileName(product, fileLanguage(product, stored), track);

describe('track file names', () => {
  // Track 7 in every language, plus texts that are not one of the seven as stored.
  it.each([
    { stored: 'es', child: 'esin7.mp3', adult: 'es7.mp3' },
    { stored: 'as', child: 'asin7.mp3', adult: 'as7.mp3' },
    { stored: 'en', child: 'enin7.mp3', adult: 'en7.mp3' },
    { stored: 'fr', child: 'frin7.mp3', adult: 'fr7.mp3' },
    { stored: 'de', child: 'dein7.mp3', adult: 'de7.mp3' },
    { stored: 'it', child: 'itin7.mp3', adult: 'it7.mp3' },
    { stored: 'pt', child: 'ptin7.mp3', adult: 'pt7.mp3' },
    { stored: 'xx', child: 'enin7.mp3', adult: 'de7.mp3' },
    { stored: 'ES', child: 'enin7.mp3', adult: 'de7.mp3' },
    { stored: '', child: 'enin7.mp3', adult: 'de7.mp3' },
    { stored: 'es ', child: 'enin7.mp3', adult: 'de7.mp3' },
  ])('$stored stored: child stop 7 plays $child, adult stop 7 plays $adult', ({ stored, child, adult }) => {
    // The stop stays at 7 so that only the language varies. Stored text is matched exactly: ES and
    // "es " with its trailing space fall back just as xx does, to en for children and de for
    // adults.
    expect(screenFile(INFANTIL, stored, 7)).toBe(child);
    expect(screenFile(ADULTO, stored, 7)).toBe(adult);
  });

  it.each([
    { product: INFANTIL, stored: 'it', track: 9, file: 'itin9.mp3' },
    { product: INFANTIL, stored: 'it', track: 10, file: 'itin10.mp3' },
    { product: INFANTIL, stored: 'it', track: 21, file: 'itin21.mp3' },
    { product: INFANTIL, stored: 'es', track: 1, file: 'esin1.mp3' },
    { product: INFANTIL, stored: 'as', track: 20, file: 'asin20.mp3' },
    { product: ADULTO, stored: 'fr', track: 9, file: 'fr9.mp3' },
    { product: ADULTO, stored: 'fr', track: 10, file: 'fr10.mp3' },
    { product: ADULTO, stored: 'pt', track: 36, file: 'pt36.mp3' },
  ])('$product.id stop $track with $stored is $file, with no leading zero', ({ product, stored, track, file }) => {
    // File names are unpadded while routes are padded: child stop 9 plays itin9.mp3 but has the
    // route infantil09.
    expect(screenFile(product, stored, track)).toBe(file);
  });

  // Addresses as the content server lays out its folders, one row per product and language. The
  // set download stores each file under the last segment of its address; a screen that looked for
  // any other name would fetch its track a second time.
  it.each([
    { product: INFANTIL, code: 'es', track: 1, source: 'audiosInfantil/955/esin1.mp3' },
    { product: INFANTIL, code: 'as', track: 21, source: 'audiosInfantil/957/asin21.mp3' },
    { product: INFANTIL, code: 'en', track: 10, source: 'audiosInfantil/956/enin10.mp3' },
    { product: INFANTIL, code: 'fr', track: 9, source: 'audiosInfantil/958/frin9.mp3' },
    { product: INFANTIL, code: 'de', track: 15, source: 'audiosInfantil/959/dein15.mp3' },
    { product: INFANTIL, code: 'it', track: 3, source: 'audiosInfantil/960/itin3.mp3' },
    { product: INFANTIL, code: 'pt', track: 20, source: 'audiosInfantil/961/ptin20.mp3' },
    { product: ADULTO, code: 'es', track: 7, source: 'audiosAdultos/951/es7.mp3' },
    { product: ADULTO, code: 'as', track: 1, source: 'audiosAdultos/950/as1.mp3' },
    { product: ADULTO, code: 'en', track: 36, source: 'audiosAdultos/952/en36.mp3' },
    { product: ADULTO, code: 'fr', track: 12, source: 'audiosAdultos/953/fr12.mp3' },
    { product: ADULTO, code: 'de', track: 10, source: 'audiosAdultos/954/de10.mp3' },
    { product: ADULTO, code: 'it', track: 9, source: 'audiosAdultos/949/it9.mp3' },
    { product: ADULTO, code: 'pt', track: 29, source: 'audiosAdultos/948/pt29.mp3' },
  ] as const)('$product.id stop $track in $code comes from $source, and its screen looks for that file', ({ product, code, track, source }) => {
    expect(trackSourcePath(product, code, track)).toBe(source);
    // The code passes through fileLanguage unchanged, being one of the seven. For child stop 3 in
    // it, both sides come to itin3.mp3.
    expect(screenFile(product, code, track)).toBe(source.split('/').at(-1));
  });
});

describe('track tables', () => {
  interface TableCase {
    readonly product: Product;
    readonly rows: readonly TrackEntry[];
    /**
     * Picture names for stops that share one, keyed by stop number counted from 1. A stop not
     * listed uses its own two digits.
     */
    readonly shared: Readonly<Record<number, string>>;
    /**
     * Stops minus the pictures saved by sharing. For adults 19-20 saves one and 27-28-29 saves
     * two, so 36 stops need 33; for children two pairs save two, so 21 need 19.
     */
    readonly images: number;
  }

  const TABLES: readonly TableCase[] = [
    {
      product: ADULTO,
      rows: ADULTO_TRACKS,
      shared: { 19: '19-20', 20: '19-20', 27: '27-28-29', 28: '27-28-29', 29: '27-28-29' },
      images: 33,
    },
    { product: INFANTIL, rows: INFANTIL_TRACKS, shared: { 3: '03-04', 4: '03-04', 15: '15-16', 16: '15-16' }, images: 19 },
  ];

  describe.each(TABLES)('$product.id', ({ product, rows, shared, images }) => {
    // The adult folder is the plural adultos while the id is adulto, so the folder cannot be built
    // from the id.
    const folder = `/assets/images/${product.id === 'infantil' ? 'infantil' : 'adultos'}/`;

    it('has one row per stop, each named with two digits', () => {
      expect(rows).toHaveLength(product.id === 'infantil' ? 21 : 36);
      rows.forEach((row, i) => {
        const nn = String(i + 1).padStart(2, '0');
        // Adult stop 19, for example, has route adulto19, title key AdultoTitulo19 and picture
        // /assets/images/adultos/19-20.jpg. Row order matters too, since index i must hold stop i
        // + 1.
        expect(row).toEqual({
          product,
          track: i + 1,
          route: product.id + nn,
          titleKey: (product.id === 'infantil' ? 'InfantilTitulo' : 'AdultoTitulo') + nn,
          image: folder + (shared[i + 1] ?? nn) + '.jpg',
        });
        // toBe asks for the same object, so the look-up has to return the table's own row and not
        // an equal copy.
        expect(trackEntry(row.route)).toBe(row);
      });
      // Routes are the look-up key; with a duplicate, one of the two stops could not be reached.
      expect(new Set(rows.map((row) => row.route)).size).toBe(rows.length);
    });

    // That each of these files is among the assets is checked by the browser tests, which can read the folder.
    it(`uses ${images} distinct picture files`, () => {
      expect(new Set(rows.map((row) => row.image)).size).toBe(images);
    });
  });

  // A route must match in case and in its two digits, and numbering runs from 01 to 36 for adults
  // and to 21 for children. An unknown route throws instead of returning undefined, and the
  // message has to contain the route.
  it.each(['adulto7', 'infantil7', 'adulto00', 'adulto37', 'infantil22', 'infantil', 'Adulto07'])('knows no stop "%s"', (route) => {
    expect(() => trackEntry(route)).toThrow(route);
  });
});
