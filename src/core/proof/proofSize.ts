/** A file size as the employee reads it: bytes, KB or MB, in the app's language. */
export function proofSize(bytes: number, language: string): string {
  const locale = language === 'en' ? 'en-US' : 'es-ES';
  const number = (value: number) =>
    new Intl.NumberFormat(locale, { maximumFractionDigits: value < 10 ? 1 : 0 }).format(value);
  if (!Number.isFinite(bytes) || bytes < 0) return '';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${number(bytes / 1024)} KB`;
  return `${number(bytes / (1024 * 1024))} MB`;
}

/**
 * The size of a file over the limit, rounded up to a tenth of a MB, so that a file just over
 * 10 MB never reads as "10 MB".
 */
export function overLimitSize(bytes: number, language: string): string {
  const locale = language === 'en' ? 'en-US' : 'es-ES';
  const tenths = Math.ceil((bytes / (1024 * 1024)) * 10) / 10;
  const number = new Intl.NumberFormat(locale, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(tenths);
  return `${number}\u00a0MB`;
}
