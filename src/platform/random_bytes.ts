/** Bytes no one can predict, for salts: `length` of them. */
export type RandomBytes = (length: number) => Uint8Array;
