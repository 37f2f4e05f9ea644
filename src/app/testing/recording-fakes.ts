import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { KEY_VALUE_STORE, KeyValueStore } from '../device/key-value-store';
import { STATUS_BAR, StatusBar } from '../device/status-bar';

// Stand-ins the screen specs share. Only specs import this folder, so the app never bundles it.

/** One test's timeline: each entry is what was done, then its arguments, as a log line would be. */
type Timeline = (readonly unknown[])[];

/** A status bar that records every call with its argument. */
export function recordingStatusBar(events: Timeline): StatusBar {
  return {
    styleDefault: () => events.push(['statusBar.styleDefault']),
    styleLightContent: () => events.push(['statusBar.styleLightContent']),
    overlaysWebView: (overlay) => events.push(['statusBar.overlaysWebView', overlay]),
    backgroundColorByHexString: (hex) => events.push(['statusBar.backgroundColorByHexString', hex]),
  };
}

/** A nav controller that records each navigation and its address, every one succeeding at once. */
export function recordingNavController(events: Timeline): Partial<NavController> {
  const navigation = (kind: string) => (url: unknown) => {
    events.push([kind, url]);
    return Promise.resolve(true);
  };
  return {
    navigateForward: navigation('navigateForward'),
    navigateRoot: navigation('navigateRoot'),
    navigateBack: navigation('navigateBack'),
  };
}

/**
 * Sets up the testing module for a screen whose every outside effect lands in one timeline, so a
 * test can state their order: log lines, store requests (as `store` records them), status bar
 * calls and navigations.
 */
export function configureRecordingScreen(events: Timeline, store: KeyValueStore): void {
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void events.push(args));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: STATUS_BAR, useValue: recordingStatusBar(events) },
      { provide: NavController, useValue: recordingNavController(events) },
    ],
  });
}

/**
 * The storage service as far as a language read goes: each read waits until the test answers it,
 * as a slow phone store would, so a screen can be seen before its language has arrived.
 */
export class HeldStorage {
  readonly reads: string[] = [];
  private readonly answers: ((value: string | null) => void)[] = [];

  get(key: string): Promise<string | null> {
    this.reads.push(key);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  /** Answers the oldest read still waiting. */
  answer(value: string | null): void {
    this.answers.shift()!(value);
  }
}

/** A screen built over held storage, with the log lines it has written. */
export interface HeldLanguageScreen<P> {
  readonly fixture: ComponentFixture<P>;
  readonly page: P;
  readonly storage: HeldStorage;
  readonly translate: TranslateService;
  readonly log: unknown[][];
}

/** Lets the store's answer, and the refresh it schedules, run. */
export async function settle(screen: HeldLanguageScreen<unknown>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  await screen.fixture.whenStable();
}
