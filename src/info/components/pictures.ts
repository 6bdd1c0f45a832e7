import { randomizeKey } from '../../core/queryKeys';

/** A picture of a news item, activity or benefit. */
export interface Picture {
  URLIMAGEN?: string | null;
  IDIMAGEN?: unknown;
  [field: string]: unknown;
}

export interface PicturePage extends Picture {
  id: string;
  uri: string;
}

/** One page per picture record, in order; anything but a non-empty list gives no pages. */
export function picturePages(images: unknown): PicturePage[] {
  if (!Array.isArray(images) || images.length === 0) return [];
  return images.map((image: unknown) => {
    const record = (typeof image === 'object' && image !== null ? image : {}) as Picture;
    const uri = typeof record.URLIMAGEN === 'string' ? record.URLIMAGEN : '';
    return { ...record, id: randomizeKey(), uri };
  });
}

/** The viewer's footer: the 1-based position of the picture in view over the count. */
export function viewerPosition(index: number, total: number): string {
  return `${index + 1}/${total}`;
}
