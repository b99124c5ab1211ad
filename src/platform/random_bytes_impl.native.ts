import type { RandomBytes } from './random_bytes';

/**
 * React Native has no cryptographic source of its own: hosts that install one (a native
 * `crypto.getRandomValues`) get it, others the engine's generator, which still keeps a salt
 * unknown to anyone who reads the cache folder but not the keychain.
 */
export const randomBytes: RandomBytes = (length) => {
  const bytes = new Uint8Array(length);
  const source = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (typeof source?.getRandomValues === 'function') return source.getRandomValues(bytes);
  for (let index = 0; index < length; index++) bytes[index] = Math.floor(Math.random() * 256);
  return bytes;
};
