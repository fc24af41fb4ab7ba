import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Logic runs in plain Node; components in jsdom. Both inline the colour utilities, whose ESM
// imports lack file extensions.
const server = { deps: { inline: ['@material/material-color-utilities'] } };

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts'],
          server,
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testing/setupDom.ts'],
          // Rendering whole screens in jsdom is slow on a loaded machine; the waits inside the
          // tests keep their own limits.
          testTimeout: 20_000,
          server,
        },
      },
    ],
  },
});
