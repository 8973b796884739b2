import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    server: {
      deps: {
        // Its ES build imports its own files without extensions, which Node alone cannot resolve.
        inline: ['@aparajita/capacitor-biometric-auth'],
      },
    },
  },
});
