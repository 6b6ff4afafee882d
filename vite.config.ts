/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const loadSuites = ['server/hostile_input.test.ts', 'server/races.test.ts', 'server/stalls.test.ts'];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173, strictPort: true, host: 'localhost' },
  preview: { strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: false,
    // The bundle check reads this to know what the first screen loads.
    manifest: true,
  },
  test: {
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 30000,
    pool: 'threads',
    passWithNoTests: true,
    setupFiles: ['src/testing/unit_setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.zone.test.ts', ...loadSuites],
        },
      },
      // Suites that time the stand-in or load it with password hashing run in processes of their
      // own: worker threads share one pool of hashing threads, and one suite's load would read as
      // another's stall.
      {
        extends: true,
        test: { name: 'stand-in under load', include: loadSuites, pool: 'forks' },
      },
      // Date-time texts must mean the same instant on a machine in any zone: these run once in UTC
      // and once in China's zone, each in processes of their own, because the zone is per process.
      ...[
        ['UTC', 'UTC'],
        ['UTC+8', 'Asia/Shanghai'],
      ].map(([name, zone]) => ({
        extends: true as const,
        test: {
          name: `zone ${name}`,
          include: ['src/**/*.zone.test.ts', 'server/**/*.zone.test.ts'],
          pool: 'forks' as const,
          env: { TZ: zone },
        },
      })),
    ],
  },
});
