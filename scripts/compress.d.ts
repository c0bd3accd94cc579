/** Writes `.br` and `.gz` copies beside the text files under `dir`; the bytes before and after, Brotli counted. */
export function precompress(dir: string): { rawBytes: number; brotliBytes: number };
