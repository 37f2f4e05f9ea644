import { LanguageCode, isLanguageCode } from '../../language';

export type ProductId = 'adulto' | 'infantil';

/**
 * Everything in which the two guide products differ. The track player, the lists, the set
 * download and the demo content server all read these values instead of branching on the product.
 */
export interface Product {
  readonly id: ProductId;
  /** Route of the product's list, and the back target of its track screens. */
  readonly route: ProductId;
  readonly trackCount: number;
  /** Inserted between the language code and the track number in a file name. */
  readonly fileInfix: '' | 'in';
  /** Whose files serve every stored code that is not matched by name. */
  readonly defaultLanguage: LanguageCode;
  /** Content-server folder, relative to the base address. */
  readonly folder: 'audiosAdultos/' | 'audiosInfantil/';
  readonly titleKeyPrefix: 'AdultoTitulo' | 'InfantilTitulo';
  readonly imageFolder: string;
  /** Set number of each language's folder on the content server. */
  readonly sets: Readonly<Record<LanguageCode, number>>;
  /** Language words of the file-name log line. */
  readonly languageWords: Readonly<Record<LanguageCode, string>>;
  /** The children's screens also name the file on the resolved-directory log line. */
  readonly logsFileWithDirectory: boolean;
}

export const ADULTO: Product = {
  id: 'adulto',
  route: 'adulto',
  trackCount: 36,
  fileInfix: '',
  defaultLanguage: 'de',
  folder: 'audiosAdultos/',
  titleKeyPrefix: 'AdultoTitulo',
  imageFolder: '/assets/images/adultos/',
  sets: { es: 951, as: 950, en: 952, fr: 953, de: 954, it: 949, pt: 948 },
  languageWords: {
    es: 'español',
    as: 'bable',
    en: 'ingles',
    fr: 'francess',
    de: 'aleman',
    it: 'italiano',
    pt: 'portugues',
  },
  logsFileWithDirectory: false,
};

export const INFANTIL: Product = {
  id: 'infantil',
  route: 'infantil',
  trackCount: 21,
  fileInfix: 'in',
  defaultLanguage: 'en',
  folder: 'audiosInfantil/',
  titleKeyPrefix: 'InfantilTitulo',
  imageFolder: '/assets/images/infantil/',
  sets: { es: 955, as: 957, en: 956, fr: 958, de: 959, it: 960, pt: 961 },
  languageWords: {
    es: 'español',
    as: 'bable',
    en: 'ingles',
    fr: 'francés',
    de: 'alemán',
    it: 'italiano',
    pt: 'portugués',
  },
  logsFileWithDirectory: true,
};

export const PRODUCTS: readonly Product[] = [INFANTIL, ADULTO];

/** The language whose files a stored text selects: itself when it is one of the seven, else the product's default. */
export function fileLanguage(product: Product, stored: string): LanguageCode {
  return isLanguageCode(stored) ? stored : product.defaultLanguage;
}

/** "fr12.mp3" for adult track 12, "frin12.mp3" for child track 12: no leading zero. */
export function trackFileName(product: Product, language: LanguageCode, track: number): string {
  return `${language}${product.fileInfix}${track}.mp3`;
}

/** Where a track lives on the content server, relative to the base address. */
export function trackSourcePath(product: Product, language: LanguageCode, track: number): string {
  return `${product.folder}${product.sets[language]}/${trackFileName(product, language, track)}`;
}

export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
