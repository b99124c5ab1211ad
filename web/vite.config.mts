import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const isProduction = process.env.NODE_ENV === 'production';

// A release build (PALVO_RELEASE=1) is built with __DEV__ false: it carries no development
// payload, no fixture token and no debug hook.
export default defineConfig({
  root: path.join(root, 'web'),
  base: './',
  publicDir: false,
  plugins: [react()],
  define: {
    __DEV__: JSON.stringify(process.env.PALVO_RELEASE !== '1'),
    'process.env.NODE_ENV': JSON.stringify(isProduction ? 'production' : 'development'),
    // react-native-web's Animated stops its frames through Node's `global`, which browsers lack.
    global: 'globalThis',
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  build: {
    outDir: path.join(root, 'dist', 'web'),
    emptyOutDir: true,
    assetsInlineLimit: 0,
    rollupOptions: {
      input: {
        host: path.join(root, 'web', 'index.html'),
        module: path.join(root, 'web', 'module.html'),
      },
    },
  },
});
