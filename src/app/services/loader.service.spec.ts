/*
 * Tests the loading notices and the toast against fake Ionic controllers, with vitest's fake clock
 * in charge of time. setUp puts the fake in place of LoadingController and gathers console.log
 * calls in an array, so a test can compare the options passed on, which notices are open and what
 * was logged. Time moves only through advanceTimersByTimeAsync, which also lets waiting promise
 * callbacks run. The fake clock has to be in place before a notice is shown, because the notice's
 * time limit is an ordinary setTimeout.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { LoaderService } from './loader.service';
import { ToastService } from './toast.service';

interface Dismissal {
  readonly data?: unknown;
  readonly role?: string;
}

/** One loading notice as the control kit keeps it: its time limit starts when it is shown. */
class FakeLoading {
  open = false;
  /**
   * Stays true after the first close, so a notice presented a second time still cannot be
   * dismissed or resolve its promise again.
   */
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Assigned by the promise executor of the next field, which runs during construction; that is
   * why the `!` holds by the time dismiss can be called.
   */
  private resolveDismissal!: (dismissal: Dismissal) => void;
  private readonly dismissal = new Promise<Dismissal>((resolve) => (this.resolveDismissal = resolve));

  constructor(
    readonly options: Record<string, unknown>,
    private readonly controller: FakeLoadingController,
  ) {}

  async present(): Promise<void> {
    this.open = true;
    // Recorded on showing, not on creation, because the controller's dismiss picks by the order of
    // showing.
    this.controller.shown.push(this);
    const duration = this.options['duration'];
    // A notice without a duration gets no timer and stays open until something dismisses it.
    if (typeof duration === 'number' && duration > 0) {
      this.timer = setTimeout(() => void this.dismiss(), duration);
    }
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // A notice never shown or already closed answers false and leaves the dismissal promise
    // untouched.
    if (!this.open || this.closed) return false;
    this.closed = true;
    this.open = false;
    // Drops the time limit after an early close. When the limit itself does the closing, dismiss
    // gets no arguments, so the result is { data: undefined, role: undefined }.
    clearTimeout(this.timer);
    this.resolveDismissal({ data, role });
    return true;
  }

  onDidDismiss(): Promise<Dismissal> {
    return this.dismissal;
  }
}

/** Behaves like the kit's controller: dismiss() takes the most recently shown open notice. */
class FakeLoadingController {
  readonly created: FakeLoading[] = [];
  readonly shown: FakeLoading[] = [];
  /**
   * When set, create rejects with this error before it records a notice.
   */
  failCreate: Error | null = null;

  async create(options: Record<string, unknown>): Promise<FakeLoading> {
    if (this.failCreate) throw this.failCreate;
    const loading = new FakeLoading(options, this);
    this.created.push(loading);
    return loading;
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    // With "primero" and "segundo" both open this yields "segundo"; once that is closed, the next
    // call yields "primero".
    const top = this.shown.filter((loading) => loading.open).at(-1);
    // Rejects with a plain string rather than an Error; the test of hideLoader with nothing open
    // expects exactly this text in the log.
    return top ? top.dismiss(data, role) : Promise.reject('overlay does not exist');
  }
}

/**
 * The providers must be configured before the first inject, which fixes them for the test. `lines`
 * is the very array the console spy fills, so it keeps growing after setUp returns.
 */
function setUp(): { loader: LoaderService; controller: FakeLoadingController; lines: unknown[][] } {
  const controller = new FakeLoadingController();
  const lines: unknown[][] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: controller }] });
  return { loader: TestBed.inject(LoaderService), controller, lines };
}

/** Lets the awaited create/present steps run without moving the clock. */
const flush = async (): Promise<void> => void (await vi.advanceTimersByTimeAsync(0));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoaderService', () => {
  it('shows the 5-second bubbles notice and completes only when it has closed itself, silently', async () => {
    const { loader, controller, lines } = setUp();
    let done = false;
    const pending = loader.asyncShowHideAutoLoader('Downloading...').then(() => (done = true));
    await flush();
    expect(controller.created.map((l) => l.options)).toEqual([
      { spinner: 'bubbles', message: 'Downloading...', duration: 5000 },
    ]);
    expect(controller.created[0].open).toBe(true);

    // The notice was shown at 0 ms, so 4999 ms is the last moment it must still be open and one
    // more millisecond reaches the limit of 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    expect(controller.created[0].open).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(controller.created[0].open).toBe(false);
    expect(lines).toEqual([]);
  });

  it('closes the open 5-second notice at once on hideLoader and completes its pending result', async () => {
    const { loader, controller, lines } = setUp();
    let done = false;
    void loader.asyncShowHideAutoLoader('Descargando audios').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1200);

    loader.hideLoader();
    await flush();
    expect(controller.created[0].open).toBe(false);
    expect(done).toBe(true);
    // The one line comes from hideLoader, with the controller's answer true;
    // asyncShowHideAutoLoader logs nothing of its own when its notice closes.
    expect(lines).toEqual([['Cerrando el loader', true]]);

    // Its own time limit must not close anything else later.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lines).toEqual([['Cerrando el loader', true]]);
  });

  it('logs the failure of hideLoader when nothing is open, and changes nothing', async () => {
    const { loader, controller, lines } = setUp();
    loader.hideLoader();
    await flush();
    expect(lines).toEqual([['error', 'overlay does not exist']]);
    expect(controller.created).toEqual([]);
  });

  it('closes each 2-second notice 2 s after its own showing, logging one line each', async () => {
    const { loader, controller, lines } = setUp();
    loader.showHideAutoLoader('uno');
    // "uno" is shown at 0 ms and "dos" at 700 ms, so they must close at 2000 and 2700 ms. The
    // steps below land on 2000, 2699 and 2700.
    await vi.advanceTimersByTimeAsync(700);
    loader.showHideAutoLoader('dos');
    await flush();
    expect(controller.created.map((l) => l.options)).toEqual([
      { message: 'uno', duration: 2000 },
      { message: 'dos', duration: 2000 },
    ]);
    expect(controller.created.map((l) => l.open)).toEqual([true, true]);

    await vi.advanceTimersByTimeAsync(1300);
    expect(controller.created.map((l) => l.open)).toEqual([false, true]);
    expect(lines).toEqual([['Loading dismissed! after 2 Seconds', { data: undefined, role: undefined }]]);

    await vi.advanceTimersByTimeAsync(699);
    expect(controller.created[1].open).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.created[1].open).toBe(false);
    expect(lines.map((line) => line[0])).toEqual([
      'Loading dismissed! after 2 Seconds',
      'Loading dismissed! after 2 Seconds',
    ]);
  });

  it('keeps the untimed notice until hideLoader, which takes the most recently shown one', async () => {
    const { loader, controller, lines } = setUp();
    loader.showLoader('primero');
    // Lets "primero" be shown before "segundo" is requested, which settles which of them is the
    // most recent.
    await flush();
    loader.showLoader('segundo');
    // Ten minutes pass, far beyond the limits of the timed notices, to show that no timer is
    // attached.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(controller.created.map((l) => l.options)).toEqual([{ message: 'primero' }, { message: 'segundo' }]);
    expect(controller.created.map((l) => l.open)).toEqual([true, true]);
    expect(lines).toEqual([]);

    loader.hideLoader();
    await flush();
    expect(controller.created.map((l) => l.open)).toEqual([true, false]);
    // The two lines come from separate promise chains, so their order is left open; the length
    // check below rules out a third.
    expect(lines).toContainEqual(['Loading dismissed! ', { data: undefined, role: undefined }]);
    expect(lines).toContainEqual(['Cerrando el loader', true]);
    expect(lines).toHaveLength(2);

    loader.hideLoader();
    await flush();
    expect(controller.created[0].open).toBe(false);
  });

  it('hands a failure of the control to the pending result of asyncShowHideAutoLoader', async () => {
    const { loader, controller } = setUp();
    // The failing create is awaited inside the async method, so its error becomes the rejection
    // the caller sees.
    controller.failCreate = new Error('no overlay host');
    await expect(loader.asyncShowHideAutoLoader('Downloading...')).rejects.toThrow('no overlay host');
  });
});

describe('ToastService', () => {
  it('presents a dark 2-second toast at the top with the given text', async () => {
    const present = vi.fn(async () => undefined);
    const create = vi.fn(async (_options: Record<string, unknown>) => ({ present }));
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    await TestBed.inject(ToastService).presentToast('Pista lista');
    // Compares the whole call list, so a second toast or an extra option would fail as well.
    expect(create.mock.calls).toEqual([[{ message: 'Pista lista', duration: 2000, position: 'top', color: 'dark' }]]);
    expect(present).toHaveBeenCalledTimes(1);
  });
});
