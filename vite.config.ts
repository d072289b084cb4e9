import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// Pictures, the icon font and the partner scripts are served at their own paths, as the screens name them.
function copyAssets(): Plugin {
  return {
    name: 'copy-assets',
    apply: 'build',
    closeBundle() {
      for (const dir of ['static', 'webview']) {
        if (existsSync(dir)) cpSync(dir, resolve('dist', dir), { recursive: true });
      }
    },
  };
}

export default defineConfig({
  publicDir: false,
  plugins: [copyAssets()],
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    manifest: true,
  },
});
