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
