import { constants } from 'node:zlib';

/**
 * Answers shorter than this go uncompressed: a save's answer (1.3 kB for a 3-line bill) fits in the first packets
 * either way, so compressing it only costs the server time on every save, about 0.1 ms of brotli each.
 */
export const COMPRESS_FROM_BYTES = 4096;

/** Brotli at the level fast enough to run per answer; the build's own copies are made at the highest. */
export const ANSWER_BROTLI_QUALITY = 4;

export const compressOptions = {
  threshold: COMPRESS_FROM_BYTES,
  brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: ANSWER_BROTLI_QUALITY } },
};

/**
 * Long lists (View All's balances of every party) at brotli's and gzip's fastest levels: on 100,000 parties of
 * random balances (5.7 MB of JSON) brotli 1 takes about a quarter of the CPU of brotli 4 for 3 % more bytes
 * (1.65 MB against 1.60 MB), and gzip 1 about a third of gzip 6 for 7 % more.
 */
export const LONG_LIST_BROTLI_QUALITY = 1;
export const LONG_LIST_GZIP_LEVEL = 1;

export const longListCompressOptions = {
  ...compressOptions,
  brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: LONG_LIST_BROTLI_QUALITY } },
  zlibOptions: { level: LONG_LIST_GZIP_LEVEL },
};
