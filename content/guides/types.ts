import type { ImageBlock, Picture } from '../blocks';
import type { Category } from '../conditions';

/** The folder under `assets/images/` that holds a guide's pictures. */
export type GuideImageFolder = 'anxiety' | 'depression' | 'self-harm' | 'eating-disorder' | 'addiction';

/** The first explanation page: a large picture above one or two paragraphs. */
export interface WhatIsOnePage {
  picture: Picture;
  paragraphs: string[];
}

/** The second explanation page goes on either with one more picture or with a column of blocks. */
export type WhatIsTwoPage =
  | { kind: 'picture'; picture: Picture; paragraph: string }
  | { kind: 'blocks'; leadParagraphs: string[]; blocks: ImageBlock[] };

/** Everything a guide's pages show, apart from the further-help directory. */
export interface GuideContent {
  category: Category;
  /** The header bar's title on every screen of the guide. */
  headerTitle: string;
  /** The first row of the guide's section menu. */
  menuLabel: string;
  imageFolder: GuideImageFolder;
  whatIsOne: WhatIsOnePage;
  whatIsTwo: WhatIsTwoPage;
  whatYouHaveToDo: ImageBlock[];
  /** The "For Family" tab of "Look after myself". */
  forFamily: ImageBlock[];
}
