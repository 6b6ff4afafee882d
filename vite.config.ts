/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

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
          exclude: ['**/*.zone.test.ts'],
        },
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
