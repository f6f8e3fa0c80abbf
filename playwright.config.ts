/*
 * Runs the e2e browser tests against a development server that Playwright starts in test mode and
 * waits for. The port goes into both the server's environment and baseURL, so the two stay in
 * step.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './tools/chromiumPath';

// Each parallel run may pick its own port and build folder.
const port = Number(process.env.E2E_PORT ?? 8190);
const buildDir = process.env.BUILD_DIR ?? 'build';

/**
 * With reuseExistingServer off, a run whose address is already in use fails instead of testing
 * another run's build.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60000,
  fullyParallel: true,
  workers: 4,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 360, height: 640 },
  },
  webServer: {
    command: `npx tsx devserver/main.ts --test`,
    env: { PORT: String(port), BUILD_DIR: buildDir },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30000,
  },
});
