import { defineConfig } from 'vitest/config';

const UNIT = [
  'src/**/*.test.ts',
  'server/**/*.test.ts',
  'console/**/*.test.ts',
  'bench/**/*.test.ts',
  'scripts/**/*.test.ts',
];
// Tests that change the device's time zone: Node reads TZ anew when it is set, but only in a
// process of its own, not in a worker thread.
const DEVICE_ZONE = ['src/**/*.device-zone.test.ts'];

export default defineConfig({
  test: {
    environment: 'node',
    setupFiles: ['src/test-support/texts-setup.ts'],
    projects: [
      { extends: true, test: { name: 'unit', include: UNIT, exclude: DEVICE_ZONE, pool: 'threads' } },
      { extends: true, test: { name: 'device-zone', include: DEVICE_ZONE, pool: 'forks' } },
    ],
  },
});
