/*
 * Fills a new array from the browser's cryptographic generator, which throws above 65,536 bytes.
 */
import type { RandomBytes } from './random_bytes';

export const randomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));
