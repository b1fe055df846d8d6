import type { FastifyCompressOptions } from '@fastify/compress';

// Replies smaller than this gain less from compression than its cost.
const COMPRESS_ABOVE_BYTES = 1024;

/** JSON replies only: pictures and documents are compressed already (their types say so). */
export const JSON_COMPRESSION: FastifyCompressOptions = {
  encodings: ['br', 'gzip'],
  threshold: COMPRESS_ABOVE_BYTES,
  globalDecompression: false,
};
