import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { pagePolicy, policySettings, withPagePolicy } from './build/csp.ts';
import { startScript, withStartScript } from './build/start-script.ts';

// Pictures, the icon font and the partner scripts are served at their own paths, as the screens name them.
function copyAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'copy-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const dir of ['static', 'webview']) {
        if (existsSync(dir)) cpSync(dir, resolve(outDir, dir), { recursive: true });
      }
    },
  };
}

// The page asks the entry screen's first requests itself, before the start-up script has arrived,
// and states the policy that its deployment settings call for, its own script allowed by its hash.
function startScriptAndPolicy(): Plugin {
  let script = '';
  let policy = '';
  return {
    name: 'start-script-and-policy',
    apply: 'build',
    configResolved(config) {
      script = startScript(config.env);
      policy = pagePolicy(policySettings(config.env), [script]);
    },
    transformIndexHtml: (html) => withPagePolicy(withStartScript(html, script), policy),
  };
}

// Everything in the entry chunk runs at start-up: asking the engine to compile all of it while the
// file streams in keeps that work off the main thread, where it would otherwise wait for each first call.
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    // Last of all, once the build has put its own lines in front: the comment must open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

export default defineConfig({
  publicDir: false,
  plugins: [copyAssets(), startScriptAndPolicy(), compileEntryEagerly()],
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    manifest: true,
  },
});
