/*
 * Runs the specs under e2e in a phone-sized, Chinese-locale Chromium, taken from CHROMIUM_PATH
 * when set.
 */
import { defineConfig } from '@playwright/test';

/**
 * Chromium won't start as root with its sandbox on; Windows has no getuid, hence the type check.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * Up to four spec files run at once, but tests within one file run in order.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  timeout: 60000,
  expect: { timeout: 10000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : 4,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
