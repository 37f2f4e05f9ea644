/*
 * Drives the queue by hand through a fake link and jobs that end only when told to, so each
 * expectation sees which jobs have started while others are still running. The fake replaces
 * LinkUse in the injector before the queue is created, and the jobs write their keys to one shared
 * list as they run. Between steps a short real wait lets the queue act, so the order of turning
 * quiet, waiting and finishing matters. The last group checks the distances used for ranking,
 * without queue or link.
 */
import { TestBed } from '@angular/core/testing';
import { BackgroundJob, BackgroundQueue } from './background-queue';
import { LinkUse } from './link-use';
import { BEHIND, NEAR, pictureDistance, roadDistance } from './road-ahead';

/** The link as the queue sees it: quiet or not, told to the queue the way LinkUse tells it. */
class FakeLink {
  quiet = false;
  private listener?: () => void;
  /**
   * Keeps one listener: a second registration would replace the first.
   */
  whenQuiet(listener: () => void): void {
    this.listener = listener;
  }
  /**
   * The flag is set before the listener is told, so a listener that reads it already sees a quiet
   * link.
   */
  turnQuiet(): void {
    this.quiet = true;
    this.listener?.();
  }
}

interface Recorded extends BackgroundJob {
  finish(bytes?: number): void;
}

function setUp(): { queue: BackgroundQueue; link: FakeLink; started: string[]; job: (key: string, rank: number, big?: boolean) => Recorded } {
  const link = new FakeLink();
  TestBed.configureTestingModule({ providers: [{ provide: LinkUse, useValue: link }] });
  const queue = TestBed.inject(BackgroundQueue);
  const started: string[] = [];
  const job = (key: string, rank: number, big = false): Recorded => {
    // The promise below runs its executor at once, so this is assigned before the job is handed
    // out.
    let finish!: (bytes?: number) => void;
    const running = new Promise<number | undefined>((resolve) => (finish = resolve));
    return {
      key,
      big,
      rank: () => rank,
      run: () => {
        started.push(key);
        return running;
      },
      finish: (bytes) => finish(bytes),
    };
  };
  return { queue, link, started, job };
}

/** Idle callbacks, timers and the promise jobs behind them. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 20));

describe('BackgroundQueue', () => {
  it('starts nothing until the link is quiet, then the lowest rank first, one at a time while the rate is unknown', async () => {
    const { queue, link, started, job } = setUp();
    const jobs = [job('far', 9), job('next', 1), job('soon', 2)];
    // All three are queued before the link turns quiet, the worst rank first, so starting them in
    // order of arrival would fail the test.
    const done = jobs.map((j) => queue.add(j));
    await settle();
    expect(started).toEqual([]);

    link.turnQuiet();
    await settle();
    expect(started).toEqual(['next']);
    jobs[1]!.finish();
    await done[1];
    await settle();
    expect(started).toEqual(['next', 'soon']);
  });

  it('starts no new job while the visitor uses the link, and goes on once it is quiet again', async () => {
    const { queue, link, started, job } = setUp();
    link.turnQuiet();
    const first = job('first', 1);
    const second = job('second', 2);
    void queue.add(first);
    void queue.add(second);
    await settle();
    // Only the flag changes here and no listener is called, so the queue has to look at it again
    // when the first job ends.
    link.quiet = false;
    first.finish();
    await settle();
    expect(started).toEqual(['first']);
    link.turnQuiet();
    await settle();
    expect(started).toEqual(['first', 'second']);
  });

  it('runs a job added twice once, and widens to several lanes on a fast link but never two big files at once', async () => {
    const { queue, link, started, job } = setUp();
    link.turnQuiet();
    const probe = job('probe', 0);
    void queue.add(probe);
    // A separate object whose own promise never ends; only its key marks it as the same job.
    void queue.add(job('probe', 0));
    await settle();
    // 512 kB in a few milliseconds: a fast link.
    probe.finish(512 * 1024);
    for (const key of ['video-1', 'video-2']) void queue.add(job(key, 1, true));
    for (const key of ['a', 'b', 'c']) void queue.add(job(key, 2));
    await settle();
    // None of the last four is finished, so they run side by side. The second video ranks before
    // the letters, yet they pass it while the first video is running.
    expect(started).toEqual(['probe', 'video-1', 'a', 'b', 'c']);
    expect(queue.lanes()).toBeGreaterThan(1);
  });
});

describe('the road ahead', () => {
  it.each([
    ['idiomas', 'home', 1],
    ['idiomas', 'pasarela', 3],
    ['pasarela', 'adulto', 1],
    ['pasarela', 'infantil', 1],
    ['adulto', 'adulto01', 1],
    ['adulto', 'adulto36', 36],
    ['infantil', 'infantilvideo', 1],
    ['adulto07', 'adulto08', 1],
  ])('from %s, %s is %i taps ahead', (from, to, taps) => {
    expect(roadDistance(from, to)).toBe(taps);
  });

  it('puts every screen behind the visitor, and the other product, after all that lies ahead', () => {
    expect(roadDistance('adulto', 'home')).toBeGreaterThanOrEqual(BEHIND);
    expect(roadDistance('adulto', 'infantil01')).toBeGreaterThan(roadDistance('adulto', 'adulto36'));
    expect(roadDistance('info', 'pasarela')).toBeLessThanOrEqual(NEAR);
  });

  it('needs a picture as soon as the nearest screen that shows it, and never one that no screen shows', () => {
    expect(pictureDistance('pasarela', '/assets/images/avatar.jpg')).toBe(1);
    // Stops 19 and 20 share this picture, and the nearer one decides.
    expect(pictureDistance('adulto', '/assets/images/adultos/19-20.jpg')).toBe(19);
    expect(pictureDistance('home', '/assets/icon/favicon.png')).toBe(Infinity);
  });
});
