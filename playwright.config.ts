/*
 * Sets up the browser tests: Chromium posing as a Pixel 7, with one local server for the track
 * content and one for the built app. The app's port feeds both the base URL and the server
 * command, so the two agree.
 */
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './tools/chromium.ts';

// Several engineers may run the browser tests at once: each can take its own port and build folder.
const APP_PORT = Number(process.env['E2E_APP_PORT'] ?? 8110);
/**
 * Outside CI, an app server already answering on the port is reused whatever folder it serves, so
 * another folder needs another port too.
 */
const APP_DIR = process.env['E2E_APP_DIR'] ?? 'dist/demo/browser';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  forbidOnly: !!process.env['CI'],
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${APP_PORT}`,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx content-server/main.ts --port 8101',
      url: 'http://127.0.0.1:8101/dadivovuzu/orva/audiosAdultos/951/es1.mp3',
      reuseExistingServer: !process.env['CI'],
      stdout: 'ignore',
    },
    {
      command: `npx tsx tools/serve-app.ts ${APP_DIR} ${APP_PORT}`,
      url: `http://localhost:${APP_PORT}/`,
      reuseExistingServer: !process.env['CI'],
      stdout: 'ignore',
    },
  ],
});
