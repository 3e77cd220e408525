// Writes a Brotli (.br) and a gzip (.gz) copy beside each compressible file of dist/, so a server
// can send them as they are instead of compressing on every request (see the README).
import { readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const compressible = /\.(js|mjs|css|html|wasm|json|webmanifest|svg|ico|txt)$/;
// Below this a compressed copy saves less than a request's headers.
const minBytes = 1024;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** Compresses the files of `dir`; returns how many got copies. */
export function precompressDir(dir) {
  let count = 0;
  for (const file of walk(dir)) {
    if (!compressible.test(file)) continue;
    const body = readFileSync(file);
    if (body.length < minBytes) continue;
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    // A copy no smaller than the file itself would only cost the server a lookup.
    if (br.length < body.length) writeFileSync(`${file}.br`, br);
    if (gz.length < body.length) writeFileSync(`${file}.gz`, gz);
    count += 1;
  }
  return count;
}

/** Deletes the copies again: the native shells read the files from the app, uncompressed. */
export function removePrecompressed(dir) {
  for (const file of walk(dir)) if (/\.(br|gz)$/.test(file)) rmSync(file);
}

/** Vite plugin: runs after the build has written everything, the service worker included. */
export function precompress() {
  let outDir = 'dist';
  return {
    name: 'brax-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressDir(outDir);
      },
    },
  };
}
