/*
 * Checks the storage service against an in-memory store, then the Preferences-backed store against
 * the plugin's web implementation. In the first group a helper puts the given store behind the
 * service and captures console output, so a test can compare return values, log lines and what the
 * store holds. The second group slows the plugin's writes and deletions to see whether requests
 * still take effect in the order they were issued. Console and prototype spies are undone after
 * each test, and the second group also empties localStorage first.
 */
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_STORE, KeyValueStore, PreferencesStore } from '../device/key-value-store';
import type { RemoveOptions, SetOptions } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { StorageService } from './storage.service';

/** A store that keeps its values in a map and can be told to refuse. */
class MapStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * Affects set and get only; remove and clear work regardless. The throw comes before the map is
   * touched, so a refused write leaves the old value in place.
   */
  refuse = false;

  async set(key: string, value: string): Promise<string> {
    if (this.refuse) throw new Error('disk full');
    this.values.set(key, value);
    return value;
  }
  async get(key: string): Promise<string | null> {
    if (this.refuse) throw new Error('disk gone');
    return this.values.get(key) ?? null;
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

/**
 * The console spy has to be in place before the service is injected, because its constructor
 * already logs a line. The store is provided as the very instance passed in, so a test can still
 * flip its switches afterwards.
 */
function setUp(store: KeyValueStore): { service: StorageService; lines: unknown[][] } {
  const lines: unknown[][] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
  TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: store }] });
  return { service: TestBed.inject(StorageService), lines };
}

afterEach(() => vi.restoreAllMocks());

describe('StorageService', () => {
  it('announces itself once and logs each answer in its own words', async () => {
    const { service, lines } = setUp(new MapStore());
    expect(await service.get('idioma')).toBeNull();
    expect(await service.set('idioma', 'fr')).toBe(true);
    expect(await service.get('idioma')).toBe('fr');
    expect(await service.setObject('visita', { parada: 7 })).toBe(true);
    // The whole list is compared, so an extra, missing or reordered line fails; the constructor's
    // line comes first.
    expect(lines).toEqual([
      ['Your storage provider is working here !'],
      ['storageGET: idioma: null'],
      ['set string in storage: fr'],
      ['storageGET: idioma: fr'],
      ['set Object in storage: {"parada":7}'],
    ]);
  });

  it('round-trips objects, and reads a plain code as no object', async () => {
    const { service } = setUp(new MapStore());
    await service.setObject('visita', { parada: 7, idiomas: ['es', 'en'] });
    expect(await service.get('visita')).toBe('{"parada":7,"idiomas":["es","en"]}');
    expect(await service.getObject('visita')).toEqual({ parada: 7, idiomas: ['es', 'en'] });
    await service.set('idioma', 'fr');
    // The bare text fr is not valid JSON, so parsing throws and the service answers null, while
    // the entry itself stays readable through get.
    expect(await service.getObject('idioma')).toBeNull();
    expect(await service.get('idioma')).toBe('fr');
    expect(await service.getObject('nada')).toBeNull();
  });

  // The cycle makes JSON.stringify throw; the function and undefined make it return undefined,
  // which the service turns into a TypeError. Both happen before the store is called, so the
  // earlier object survives.
  it.each([
    ['a cycle', (): unknown => { const o: Record<string, unknown> = {}; o['self'] = o; return o; }],
    ['a function', (): unknown => () => 1],
    ['undefined', (): unknown => undefined],
  ])('refuses to store %s as an object and keeps what was there', async (_name, make) => {
    const { service, lines } = setUp(new MapStore());
    await service.setObject('k', { ok: 1 });
    // Emptying the array in place keeps it the one the console spy pushes to, and drops the lines
    // logged so far.
    lines.length = 0;
    expect(await service.setObject('k', make())).toBe(false);
    expect(lines).toHaveLength(1);
    expect(await service.getObject('k')).toEqual({ ok: 1 });
  });

  it('turns a failing store into false and null, one log line each, keeping the old value', async () => {
    const store = new MapStore();
    const { service, lines } = setUp(store);
    await service.set('idioma', 'de');
    store.refuse = true;
    lines.length = 0;
    expect(await service.set('idioma', 'it')).toBe(false);
    expect(await service.get('idioma')).toBeNull();
    expect(await service.setObject('o', {})).toBe(false);
    expect(await service.getObject('o')).toBeNull();
    // The service logs the caught error object itself, so it is turned into text before comparing.
    expect(lines.map((line) => String(line[0]))).toEqual([
      'Error: disk full',
      'Error: disk gone',
      'Error: disk full',
      'Error: disk gone',
    ]);
    store.refuse = false;
    // Looks in the map directly, past the service, to show that the refused write of it changed
    // nothing.
    expect(store.values.get('idioma')).toBe('de');
  });

  it('removes and clears without waiting, and says nothing', async () => {
    const { service, lines } = setUp(new MapStore());
    await service.set('idioma', 'pt');
    await service.set('otro', 'x');
    lines.length = 0;
    // Nothing can be awaited here as remove returns void; the map's deletion runs synchronously
    // within the call, so the next read already misses the key.
    service.remove('idioma');
    expect(await service.get('idioma')).toBeNull();
    service.clear();
    expect(await service.get('otro')).toBeNull();
    expect(lines).toEqual([['storageGET: idioma: null'], ['storageGET: otro: null']]);
  });
});

/** Lets a macrotask pass, as a slow platform answer would. */
const later = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

describe('PreferencesStore', () => {
  // The plugin's web version keeps its values in localStorage, so leftovers would otherwise carry
  // over between tests.
  beforeEach(() => localStorage.clear());

  it('answers in the order of issue: a read right after an unawaited write sees it', async () => {
    // On a phone each request crosses to the platform and back, and a write may well answer after
    // a read issued behind it. Slowing the plugin's writes and deletions shows whether the store
    // itself keeps the order.
    const { set, remove } = PreferencesWeb.prototype;
    // The originals were taken out before spying; looking them up on the prototype in here would
    // call the spy again without end.
    vi.spyOn(PreferencesWeb.prototype, 'set').mockImplementation(async function (this: PreferencesWeb, options: SetOptions) {
      await later(20);
      return set.call(this, options);
    });
    vi.spyOn(PreferencesWeb.prototype, 'remove').mockImplementation(async function (this: PreferencesWeb, options: RemoveOptions) {
      await later(20);
      return remove.call(this, options);
    });
    const { service } = setUp(new PreferencesStore());
    const answers: (string | null)[] = [];
    // With storage empty at the start, a read overtaking this delayed write would answer null
    // instead of en. Likewise the second read would miss the deletion, and the third would not see
    // as.
    void service.set('idioma', 'en');
    const first = service.get('idioma').then((v) => answers.push(v));
    service.remove('idioma');
    const second = service.get('idioma').then((v) => answers.push(v));
    void service.set('idioma', 'as');
    const third = service.get('idioma').then((v) => answers.push(v));
    await Promise.all([first, second, third]);
    expect(answers).toEqual(['en', null, 'as']);
  });

  // Reading through a second instance means a value held only in a field of the first would not be
  // found.
  it('keeps the value across instances, as across launches', async () => {
    await new PreferencesStore().set('idioma', 'it');
    expect(await new PreferencesStore().get('idioma')).toBe('it');
  });
});
