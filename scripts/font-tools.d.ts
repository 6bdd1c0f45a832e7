// The two font tools the web-font script uses ship without types.
declare module 'subset-font' {
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}

declare module 'wawoff2' {
  export function decompress(font: Uint8Array): Promise<Uint8Array>;
}
