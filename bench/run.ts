// npx tsx bench/run.ts [--quick] [--no-build] [--link-only]
// Builds the app and its bare shell, starts the demo content server, drives headless Chromium as a
// phone and prints one table: every app figure beside the floor measured in the same run. Exits 1
// when a budget is missed (naming it), 2 when something could not be measured at all.
import { parseArgs } from 'node:util';
import { startContentServer } from '../content-server/server.ts';
import { APP_BUILD, SHELL_BUILD, WORK, buildBoth } from './build.ts';
import { startHost } from './compressed-host.ts';
import { amount, spread, spreadText } from './figures.ts';
import { APP_START, SHELL_START, StartUpBench } from './first-screen.ts';
import type { Phone } from './phone.ts';
import { printTable, type Row } from './report.ts';
import { APP_CONTENT_URL, SetDownloadBench } from './set-download.ts';
import { TrackScreens } from './track-screens.ts';
import { PROFILES, transferMs, type ProfileId } from './phone-link.ts';
import { PhoneLinkBench, ROAD, type Road } from './phone-road.ts';

/**
 * How much to measure behind the phone link. `roads` and `shellStarts` need at least one each: the
 * first road supplies the picture addresses for the screens' floors, and the shell starts are the
 * floor of the flags row.
 */
interface LinkPlan {
  /**
   * Measured in this order, one link at a time. The id also steers the rows: only '4g' waits for
   * the offline state, and only 'slow4g' gets the blocking figures.
   */
  readonly profiles: readonly ProfileId[];
  /** Roads with every tap 1 s after the screen before, and with the first tap 5 s after the flags. */
  readonly roads: number;
  /**
   * Zero is allowed and leaves the rows of this variant out of the table.
   */
  readonly lateRoads: number;
  /** How much of the road: the whole (with stop 1, and on 4G the set and offline-ready), or only flag → home. */
  readonly whole: boolean;
  readonly shellStarts: number;
  /** Start-ups of each with the CPU slowed, on slow 4G. */
  readonly blocking: number;
}

interface Plan {
  readonly link: LinkPlan;
  readonly startUps: number;
  readonly downloads: number;
  /**
   * Stops opened for the readiness figure, from 1 up. Playback then takes the stop after them, so
   * 12 taps open stops 1 to 12 and play stop 13; the list must be longer than this number.
   */
  readonly taps: number;
  /**
   * The track's screen may show up to 2 s less than this before the run is given up as not
   * measured.
   */
  readonly playSeconds: number;
  /** MB per track from the content server; undefined for its light demo tracks. */
  readonly sizeMb: number | undefined;
}

const PLANS: Readonly<Record<'full' | 'quick', Plan>> = {
  full: {
    startUps: 7,
    downloads: 5,
    taps: 12,
    playSeconds: 30,
    sizeMb: 2.5,
    link: { profiles: ['slow4g', '4g'], roads: 2, lateRoads: 1, whole: true, shellStarts: 3, blocking: 3 },
  },
  quick: {
    startUps: 2,
    downloads: 1,
    taps: 3,
    playSeconds: 5,
    sizeMb: undefined,
    link: { profiles: ['slow4g'], roads: 1, lateRoads: 0, whole: false, shellStarts: 1, blocking: 0 },
  },
};

/**
 * Interval handed to the one download run that weighs the heap; the timed runs go without it.
 */
const DOWNLOAD_HEAP_EVERY_MS = 250;

const { values: options } = parseArgs({
  options: {
    quick: { type: 'boolean', default: false },
    'no-build': { type: 'boolean', default: false },
    // For working on what the phone link shows: its rows alone.
    'link-only': { type: 'boolean', default: false },
  },
});
const quick = options.quick;
/**
 * Chosen once at load and read directly by the row functions below, which is why none of them
 * takes the plan as an argument.
 */
const plan = PLANS[quick ? 'quick' : 'full'];

/**
 * What has been opened so far, in order of opening. Each function adds a closer as soon as its
 * resource exists, and `measure` runs them last to first, so a failure halfway still closes what
 * was started.
 */
type Closers = (() => Promise<void>)[];

function step(text: string): void {
  console.log(`bench: ${text}`);
}

/**
 * Compares the app with the bare shell by the ratio of their medians: 900 ms against 300 ms gives
 * 3.00×. The table rounds that to two decimals, but the budget is judged on the unrounded value.
 */
async function startUpRows(closers: Closers): Promise<Row[]> {
  const app = await StartUpBench.serve(APP_START);
  closers.push(() => app.close());
  const shell = await StartUpBench.serve(SHELL_START);
  closers.push(() => shell.close());
  step(`start-up: ${plan.startUps} cold starts of each, taken in turns`);
  const runs = { app: [] as number[], shell: [] as number[], appBytes: [] as number[], shellBytes: [] as number[] };
  // App and shell alternate within each round, so a machine that slows down or warms up during the
  // run weighs on both sides of the ratio and not on one alone.
  for (let run = 0; run < plan.startUps; run++) {
    const a = await app.once();
    const s = await shell.once();
    runs.app.push(a.ms);
    runs.shell.push(s.ms);
    runs.appBytes.push(a.bytes);
    runs.shellBytes.push(s.bytes);
  }
  const [time, shellTime] = [spread(runs.app), spread(runs.shell)];
  const [bytes, shellBytes] = [spread(runs.appBytes).median, spread(runs.shellBytes).median];
  return [
    {
      figure: 'start-up: HTML, JS and CSS sent (brotli)',
      app: amount(bytes, 'kB'),
      floor: `${amount(shellBytes, 'kB')} bare shell`,
      ratio: bytes / shellBytes,
      budget: { id: 'startUpBytes', value: bytes / shellBytes },
    },
    {
      figure: 'start-up: navigation to seven flags shown',
      app: spreadText(time, 'ms'),
      floor: `${spreadText(shellTime, 'ms')} bare shell`,
      ratio: time.median / shellTime.median,
      budget: { id: 'startUpTime', value: time.median / shellTime.median },
    },
  ];
}

/** Also answers the phone of the last download, on the adult list with every track stored. */
async function downloadRows(closers: Closers, hostUrl: string, download: SetDownloadBench): Promise<{ rows: Row[]; phone: Phone }> {
  const megabytes = download.megabytes.toFixed(1);
  step(`set download: ${megabytes} MB, ${plan.downloads}× each through the app, straight from here and by the bare browser, in turns`);
  const runs = { app: [] as number[], direct: [] as number[], browser: [] as number[] };
  // The three ways take turns for the same reason as the cold starts: the ratios below compare
  // medians that were gathered over the same stretch of time.
  for (let run = 0; run < plan.downloads; run++) {
    runs.direct.push(await download.direct());
    // Only the first round asks for verification; the later ones pass false.
    runs.app.push((await download.app({ verify: run === 0 })).ms);
    runs.browser.push(await download.browser());
  }
  step('set download: one more run with the heap weighed throughout');
  // Kept apart from the timed runs, so that sampling the heap cannot lengthen the seconds in
  // `runs.app`. The two options asked for here are what the `!` on `phone` and `heap` below rely
  // on.
  const weighed = await download.app({ heapEveryMs: DOWNLOAD_HEAP_EVERY_MS, keepPhone: true });
  const phone = weighed.phone!;
  // Registered after the hosts, so it is closed before them: the page goes first, then the servers
  // it talks to.
  closers.push(() => phone.close());
  const heap = weighed.heap!;

  const [app, direct, browser] = [spread(runs.app), spread(runs.direct), spread(runs.browser)];
  const sizeText = plan.sizeMb === undefined ? 'demo tracks' : `${plan.sizeMb} MB tracks`;
  const rows: Row[] = [
    {
      // A browser can keep files only in its own storage, which alone costs well above a plain
      // disk write here; so the budget is weighed against the same browser fetching and storing
      // the set with no app code, and Node's fetch into files shows what the machine itself can do.
      figure: `set download: 36 ${sizeText}, ${megabytes} MB`,
      app: spreadText(app, 's'),
      floor: `${spreadText(browser, 's')} the browser alone: fetch + store`,
      ratio: app.median / browser.median,
      budget: { id: 'downloadTime', value: app.median / browser.median },
    },
    {
      figure: '  against Node: fetch + write to disk',
      app: amount(app.median, 's'),
      floor: `${spreadText(direct, 's')} no browser`,
      ratio: app.median / direct.median,
    },
    {
      figure: 'set download: live heap growth, peak (end)',
      app: `${amount(heap.peakMb, 'MB')} (${amount(heap.endMb, 'MB')})`,
      budget: { id: 'downloadHeap', value: heap.peakMb },
    },
  ];
  return { rows, phone };
}

/**
 * Goes on with the phone the last download left open, because the stops are opened from its list
 * with their tracks already stored. `start` comes before the first stop is opened.
 */
async function trackRows(phone: Phone): Promise<Row[]> {
  const screens = new TrackScreens(phone, APP_CONTENT_URL);
  await screens.start();
  step(`track readiness: ${plan.taps} stops opened from the list`);
  const ready: number[] = [];
  const probe: number[] = [];
  for (let track = 1; track <= plan.taps; track++) {
    const { ms, probeMs } = await screens.readiness(track);
    ready.push(ms);
    // The probe is not seen on every stop, so `probe` may hold fewer values than `ready`; with
    // none at all the row says 'not seen' instead of asking for the spread of an empty list.
    if (probeMs !== undefined) probe.push(probeMs);
  }
  step(`playback: one track for ${plan.playSeconds} s`);
  const playback = await screens.playback(plan.taps + 1, plan.playSeconds);
  // Heap growth means little if the track stalled, so the screen's own clock must agree: at least
  // 28 s shown for 30 s of playing, or 3 s for 5 s. Otherwise the whole run ends as not measured.
  if (playback.shownSeconds < plan.playSeconds - 2) {
    throw new Error(`a track played for ${plan.playSeconds} s, but its screen shows ${playback.shownSeconds} s`);
  }
  const readiness = spread(ready);
  return [
    { figure: 'track readiness: tap to play enabled', app: spreadText(readiness, 'ms'), budget: { id: 'readiness', value: readiness.median } },
    {
      figure: '  of it: length probe, audio made to enabled',
      app: probe.length > 0 ? spreadText(spread(probe), 'ms') : 'not seen',
      floor: 'at least 200 ms: two 100 ms ticks',
    },
    {
      figure: `playback: live heap growth over ${plan.playSeconds} s, peak (end)`,
      app: `${amount(playback.heap.peakMb, 'MB')} (${amount(playback.heap.endMb, 'MB')})`,
      budget: { id: 'playbackHeap', value: playback.heap.peakMb },
    },
  ];
}

/**
 * The track rows have to follow the downloads, since they need the phone that `downloadRows` hands
 * back.
 */
async function loopbackDownloadRows(closers: Closers, hostUrl: string, download: SetDownloadBench): Promise<Row[]> {
  const { rows, phone } = await downloadRows(closers, hostUrl, download);
  return [...rows, ...(await trackRows(phone))];
}

/**
 * Keyed by every profile id, so a profile added to PROFILES does not type-check until it has a tap
 * budget here.
 */
const TAP_BUDGET: Readonly<Record<ProfileId, 'linkTap4g' | 'linkTapSlow4g'>> = { '4g': 'linkTap4g', slow4g: 'linkTapSlow4g' };

async function linkRows(closers: Closers, hostUrl: string, contentUrl: string, download: SetDownloadBench): Promise<Row[]> {
  const { link } = plan;
  const shellHost = await startHost(SHELL_BUILD.folder);
  closers.push(() => shellHost.close());
  const rows: Row[] = [];
  for (const id of link.profiles) {
    const profile = PROFILES[id];
    const bench = await PhoneLinkBench.start(
      profile,
      { app: hostUrl, appFolder: APP_BUILD.folder, shell: shellHost.url, contentPort: Number(new URL(contentUrl).port) },
      download.files,
    );
    try {
      rows.push(...(await linkProfileRows(bench, id)));
    } finally {
      // Closed here and not through `closers`, so that one profile's relays and connections are
      // gone before the next profile is measured.
      await bench.close();
    }
  }
  return rows;
}

/**
 * Gathers the roads and shell starts first and makes the rows from them afterwards. The picture
 * floors and the blocking runs come after the roads, when the phones of those roads are closed and
 * the link is idle.
 */
async function linkProfileRows(bench: PhoneLinkBench, id: ProfileId): Promise<Row[]> {
  const { link } = plan;
  const profile = bench.profile;
  const name = `${profile.name} link`;
  // The wait for the whole set is long: 36 tracks of 2.5 MB are about 90 MB, some 80 s at 9 Mbit/s
  // but about 450 s at 1.6 Mbit/s, and it is spent again on each road.
  const untilOffline = link.whole && id === '4g';
  const taps = link.whole ? ROAD.length : 1;
  const roads: Road[] = [];
  const lateRoads: Road[] = [];
  const shell: number[] = [];
  step(`${name}: ${link.roads} + ${link.lateRoads} quick visitors' roads, ${link.shellStarts} bare shell starts`);
  // Runs as many rounds as the largest count and lets each kind drop out when its own is reached.
  // With 2 roads, 1 late road and 3 shell starts: round one does all three, round two a road and a
  // shell start, round three a shell start only.
  for (let run = 0; run < Math.max(link.roads, link.lateRoads, link.shellStarts); run++) {
    if (run < link.roads) roads.push(await bench.road({ firstTapAfterMs: 1000, taps, entryOne: link.whole, untilOffline: untilOffline }));
    if (run < link.shellStarts) shell.push(await bench.shellFlags());
    // Late roads serve the tap rows alone, so they skip stop 1 and the offline wait.
    if (run < link.lateRoads) lateRoads.push(await bench.road({ firstTapAfterMs: 5000, taps, entryOne: false, untilOffline: false }));
  }
  const rows: Row[] = [];
  // Flag times of the late roads are not counted here; the figure rests on `roads` only.
  const [flags, shellFlags] = [spread(roads.map((road) => road.flagsMs)), spread(shell)];
  rows.push({
    figure: `${name}: navigation to seven flags shown`,
    app: spreadText(flags, 'ms'),
    floor: `${spreadText(shellFlags, 'ms')} bare shell`,
    ratio: flags.median / shellFlags.median,
    budget: { id: 'linkFlags', value: flags.median / shellFlags.median },
  });

  // A screen's floor: its own pictures over the same link with nothing else on it.
  const floors: number[] = [];
  // Awaited one screen at a time, so no screen's pictures compete with another's. `floors[i]`
  // belongs to tap `i` of the road, with the pictures the first road saw on that screen.
  for (const i of ROAD.slice(0, taps).keys()) floors.push(await bench.picturesMs(roads[0]!.taps[i]!.pictures));
  const variants = [
    { label: 'taps 1 s apart', roads },
    { label: 'first tap 5 s after the flags', roads: lateRoads },
  ];
  for (const { label, roads: these } of variants) {
    // A plan without late roads has no times to spread.
    if (these.length === 0) continue;
    for (const [i, tap] of ROAD.slice(0, taps).entries()) {
      const times = spread(these.map((road) => road.taps[i]!.ms));
      rows.push({
        figure: `${name}, ${label}: ${tap.name}, shown with its pictures`,
        app: spreadText(times, 'ms'),
        floor: `${amount(floors[i]!, 'ms')} its pictures alone`,
        ratio: times.median / floors[i]!,
        // Every tap, the slowest run included; in --quick, the one row CI judges.
        budget: { id: quick ? 'linkHomeQuick' : TAP_BUDGET[id], value: times.max },
      });
    }
  }
  // Roads that did not open stop 1 carry undefined here, so in a quick run nothing is left and the
  // row is omitted.
  const entryOne = roads.map((road) => road.entryOneMs).filter((ms) => ms !== undefined);
  if (entryOne.length > 0) {
    rows.push({ figure: `${name}: entry 1 → play enabled (waits for its track)`, app: spreadText(spread(entryOne), 'ms') });
  }
  if (untilOffline) {
    // `setMs` and `offlineMs` are present because `untilOffline` implies the whole road, and with
    // it the pick they are counted from.
    const set = spread(roads.map((road) => road.setMs!));
    // Counts the tracks' bytes and nothing else, neither round trips nor headers: 90 MB at 9
    // Mbit/s is 80 s.
    const setFloor = transferMs(profile, bench.setBytes);
    rows.push({
      figure: `${name}: set download, pick to 36 tracks stored whole`,
      app: spreadText(set, 's'),
      floor: `${amount(setFloor, 's')} its ${(bench.setBytes / 1e6).toFixed(1)} MB at the link's rate`,
      ratio: set.median / setFloor,
      budget: { id: 'linkSetDownload', value: set.median / setFloor },
    });
    const offline = spread(roads.map((road) => road.offlineMs!));
    // Adds the build's files to the set, so it is never below the set's own floor. The file sizes
    // were already asked for while the roads waited for the offline state, and the bench keeps
    // that answer.
    const offlineFloor = await bench.offlineFloorMs();
    rows.push({
      figure: `${name}: pick to ready for a whole visit offline`,
      app: spreadText(offline, 's'),
      // Everything counts, also what came before the pick: an app that fetched it then is ready sooner.
      floor: `${amount(offlineFloor, 's')} set + every file a visit needs, at the link's rate`,
      ratio: offline.median / offlineFloor,
      budget: { id: 'linkOffline', value: offline.median / offlineFloor },
    });
  }
  if (link.blocking > 0 && id === 'slow4g') {
    step(`${name}: ${link.blocking} start-ups of each with the CPU 4× slower, long tasks summed`);
    const app: number[] = [];
    const bare: number[] = [];
    // Taken in turns again, each on a new phone, so the slowed CPU does not carry over from one
    // start to the next. A 120 ms task adds 70 ms to a start's sum, a 40 ms task nothing.
    for (let run = 0; run < link.blocking; run++) {
      app.push(await bench.blocking(APP_START));
      bare.push(await bench.blocking(SHELL_START));
    }
    const [appBlocking, shellBlocking] = [spread(app), spread(bare)];
    rows.push({
      figure: `${name}, CPU 4× slower: start-up main-thread blocking (long tasks beyond 50 ms)`,
      app: spreadText(appBlocking, 'ms'),
      floor: `${spreadText(shellBlocking, 'ms')} bare shell`,
      ratio: appBlocking.median / shellBlocking.median,
      budget: { id: 'linkBlocking', value: appBlocking.median / shellBlocking.median },
    });
  }
  return rows;
}

/**
 * Opens the servers in the order they depend on each other, measures the groups of rows strictly
 * one after another, and closes everything whether or not a measurement failed.
 */
async function measure(): Promise<Row[]> {
  // With --no-build the folders of an earlier build must already be there, since the hosts below
  // serve them.
  if (!options['no-build']) {
    step('building the app and the bare shell');
    await buildBoth();
  }
  // On a port of its own; the phones reach it under the address the demo build names.
  const content = await startContentServer({ port: 0, host: '127.0.0.1', sizeMb: plan.sizeMb, pregenerate: false, cacheRoot: `${WORK}tracks/` });
  // First in the list and therefore closed last, after the phones and links that fetch from it.
  const closers: Closers = [() => content.close()];
  try {
    const host = await startHost(APP_BUILD.folder);
    closers.push(() => host.close());
    step('set download: fetching the tracks once so that the content server has built them');
    // Must finish before any figure is taken, or the first download would also pay for the making
    // of the tracks. The row functions share the result, and its file list tells the link benches
    // which tracks to expect.
    const download = await SetDownloadBench.prepare(host.url, content.url);
    // The `await` matters: returning the bare promise would let `finally` close the servers while
    // the rows were still being measured.
    if (options['link-only']) return await linkRows(closers, host.url, content.url, download);
    if (quick) {
      // CI's time goes first to the one phone-link figure it judges.
      return [...(await linkRows(closers, host.url, content.url, download)), ...(await startUpRows(closers)), ...(await loopbackDownloadRows(closers, host.url, download))];
    }
    const startUp = await startUpRows(closers);
    const loopback = await loopbackDownloadRows(closers, host.url, download);
    return [...startUp, ...loopback, ...(await linkRows(closers, host.url, content.url, download))];
  } finally {
    // A closer that fails is passed over, so the remaining ones still run and the error does not
    // replace the rows or the failure already on its way out.
    for (const close of closers.reverse()) await close().catch(() => undefined);
  }
}

try {
  const rows = await measure();
  console.log('');
  // In a quick run, rows whose budget is marked as not for quick runs are printed without being
  // judged, so they cannot appear among the missed.
  const missed = printTable(rows, quick);
  if (missed.length > 0) {
    console.log(`\nbench: budget missed: ${missed.join('; ')}`);
    // Sets the code without calling `process.exit`, so the table and the messages are written out
    // before the process ends by itself.
    process.exitCode = 1;
  } else {
    console.log(`\nbench: every judged budget kept${quick ? ' (quick run)' : ''}`);
  }
} catch (failure) {
  console.error(`bench: could not measure: ${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}`);
  // Kept distinct from 1, so that CI can tell a budget that was missed from a run that yielded no
  // figures.
  process.exitCode = 2;
}
