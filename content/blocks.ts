/**
 * The building block of every guide page: one picture and the lines under it.
 * `image` is the picture's key, its path under `assets/images/` without the
 * extension (`'anxiety/what-1'`); width and height are its display size in points.
 */
export type LineRole = 'paragraph' | 'label' | 'note' | 'heading';

/** A page of the app that a line's words can lead to. */
export type LinkedPage = 'Emergency';

export interface BlockLine {
  role: LineRole;
  text: string;
  /** Headings only: the colour the heading is drawn in. */
  color?: string;
  /** Words of `text`, found once in it, that are a link to another page of the app. */
  link?: { words: string; page: LinkedPage };
}

export interface ImageBlock {
  image: string;
  width: number;
  height: number;
  lines: BlockLine[];
}

/** A picture on its own, as the explanation pages show their large one. */
export type Picture = Omit<ImageBlock, 'lines'>;

export const paragraph = (text: string): BlockLine => ({ role: 'paragraph', text });

/** A paragraph in which some of the words lead to another page (they must stand in it). */
export const paragraphWithLink = (text: string, words: string, page: LinkedPage): BlockLine => {
  if (!text.includes(words)) throw new Error(`The link's words are not in the paragraph: ${words}`);
  return { role: 'paragraph', text, link: { words, page } };
};

/** Sits right above the next line, with no space between them. */
export const label = (text: string): BlockLine => ({ role: 'label', text });

/** Body text in the smaller note size. */
export const note = (text: string): BlockLine => ({ role: 'note', text });

export const heading = (text: string, color: string): BlockLine => ({ role: 'heading', text, color });

/** Block pictures are drawn 80 points high unless a page says otherwise. */
export const block = (image: string, width: number, ...lines: BlockLine[]): ImageBlock => ({ image, width, height: 80, lines });
