import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{vemo,draw_lib,assets,lib,host,devserver,tools,test}/**/*.test.ts'],
    environment: 'node',
    // Files that need a DOM ask for it with a `// @vitest-environment happy-dom` first line.
    testTimeout: 20000,
  },
});
