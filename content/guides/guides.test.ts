/*
 * Compares the guides' content with a hand-written table, then checks wording and rules that cut
 * across the guides. Real blocks are reduced to plain tuples by one helper, while the table's
 * widths and roles are expanded into tuples of the same layout by another, so a single deep
 * comparison covers picture names, sizes and line roles. The later tests pin a few texts exactly
 * and sweep the blocks of the guides and For Friends together for missing pictures, empty texts
 * and misplaced colours.
 */
import { images } from '../../assets/images';
import type { ImageBlock, LineRole, Picture } from '../blocks';
import { conditionOf, type Category } from '../conditions';
import { forFriends, guides, type GuideContent, type WhatIsTwoPage } from '.';

/**
 * Rows share these role lists by reference, which works because they are compared by content and
 * nothing here changes them.
 */
const P: LineRole[] = ['paragraph'];
const PP: LineRole[] = ['paragraph', 'paragraph'];
const LP: LineRole[] = ['label', 'paragraph'];
const LN: LineRole[] = ['label', 'note'];

/**
 * The order of the four parts matters: actual and expected tuples are compared position by
 * position.
 */
type BlockShape = [image: string, width: number, height: number, roles: LineRole[]];

/**
 * Text and colour are dropped, so rewording a line keeps the shape tests passing, while adding,
 * removing or reordering lines breaks them.
 */
const shapes = (blocks: readonly ImageBlock[]): BlockShape[] =>
  blocks.map(({ image, width, height, lines }) => [image, width, height, lines.map((line) => line.role)]);

/** Block pictures are 80 high and named by the page's prefix and their place in it. */
const expectedShapes = (names: (index: number) => string, widths: number[], roles: LineRole[][]): BlockShape[] =>
  widths.map((width, index) => [names(index), width, 80, roles[index]]);

/**
 * The two forms share no keys, so a guide that switches from a picture to blocks fails the
 * comparison even without a kind field here.
 */
type SecondPage = { picture: Picture; paragraphs: number } | { leadParagraphs: number; blocks: BlockShape[] };

/**
 * The count of 1 is fixed, not measured: a picture page holds a single paragraph field instead of
 * a list.
 */
const secondPage = (page: WhatIsTwoPage): SecondPage =>
  page.kind === 'picture'
    ? { picture: page.picture, paragraphs: 1 }
    : { leadParagraphs: page.leadParagraphs.length, blocks: shapes(page.blocks) };

/**
 * Letters follow position, so widths 80 and 79 in the self-harm folder expect step-2a and step-2b.
 * The string has seven letters, which Depression uses up; a longer page needs more.
 */
const lettered = (folder: string, leadParagraphs: number, widths: number[], roles: LineRole[][]): SecondPage => ({
  leadParagraphs,
  blocks: expectedShapes((index) => `${folder}/step-2${'abcdefg'[index]}`, widths, roles),
});

/**
 * Returns a naming function, so index 0 with the prefix 'what-' gives a name ending in what-1.
 */
const numbered = (folder: string, prefix: string) => (index: number) => `${folder}/${prefix}${index + 1}`;

/**
 * Each row drives the whole group of tests below, so a new guide needs its own row. Widths and
 * roles are parallel lists matched by index and must stay the same length. The folder is spelled
 * out because it cannot be derived from the category: 'Eating Disorders' uses eating-disorder.
 */
const guideTable: {
  category: Category;
  headerTitle: string;
  menuLabel: string;
  folder: string;
  first: [width: number, height: number, paragraphs: number];
  second: SecondPage;
  whatWidths: number[];
  whatRoles: LineRole[][];
  lookWidths: number[];
}[] = [
  {
    category: 'Anxiety',
    headerTitle: 'Anxiety',
    menuLabel: 'What is anxiety?',
    folder: 'anxiety',
    first: [95, 122, 2],
    second: { picture: { image: 'anxiety/step-2', width: 227, height: 200 }, paragraphs: 1 },
    whatWidths: [100, 119, 151, 92, 80],
    whatRoles: [P, PP, LN, LN, P],
    lookWidths: [80, 80, 89, 80, 87, 100, 83],
  },
  {
    category: 'Depression',
    headerTitle: 'Depression',
    menuLabel: 'What is depression?',
    folder: 'depression',
    first: [119, 148, 2],
    second: lettered('depression', 2, [53, 63, 68, 80, 67, 80, 70], Array.from({ length: 7 }, () => LP)),
    whatWidths: [79, 46, 96],
    whatRoles: [P, PP, P],
    lookWidths: [83, 115, 99, 80, 89, 83, 87, 80, 143],
  },
  {
    category: 'Self Harm',
    headerTitle: 'Self-Harm',
    menuLabel: 'What is self-harm?',
    folder: 'self-harm',
    first: [106, 200, 1],
    second: lettered('self-harm', 0, [80, 79], [P, P]),
    whatWidths: [142, 67, 92, 96, 80],
    whatRoles: [P, P, P, P, P],
    lookWidths: [80, 96, 87],
  },
  {
    category: 'Eating Disorders',
    headerTitle: 'Eating Disorders',
    menuLabel: 'What are eating disorders?',
    folder: 'eating-disorder',
    first: [89, 159, 2],
    second: lettered('eating-disorder', 0, [46, 67, 79, 98], [P, P, P, P]),
    whatWidths: [83, 100, 96],
    whatRoles: [P, PP, P],
    lookWidths: [80, 80, 83, 92, 96],
  },
  {
    category: 'Addiction',
    headerTitle: 'Digital Addiction',
    menuLabel: 'What is digital addiction?',
    folder: 'addiction',
    first: [125, 148, 1],
    second: lettered('addiction', 0, [67, 80, 79, 83], [PP, P, P, P]),
    whatWidths: [119, 83, 80, 80],
    whatRoles: [P, P, P, P],
    lookWidths: [80, 99, 83, 92],
  },
];

describe.each(guideTable)('the $category guide', (row) => {
  const guide = guides[row.category];

  // The title is checked twice, against the row and against the condition's display name, so the
  // two sources cannot drift apart. A category with no condition gives undefined and fails.
  test('is filed under its category, with the header title and menu label of its menu', () => {
    expect(guide).toMatchObject({ category: row.category, headerTitle: row.headerTitle, menuLabel: row.menuLabel, imageFolder: row.folder });
    expect(guide.headerTitle).toBe(conditionOf(row.category)?.displayName);
  });

  test('opens its explanation with one large picture and its paragraphs', () => {
    const [width, height, paragraphs] = row.first;
    expect(guide.whatIsOne.picture).toEqual({ image: `${row.folder}/step-1`, width, height });
    expect(guide.whatIsOne.paragraphs).toHaveLength(paragraphs);
  });

  test('goes on, on the second page, with one picture or with its lead paragraphs and lettered blocks', () => {
    expect(secondPage(guide.whatIsTwo)).toEqual(row.second);
  });

  test('tells the carer what to do in numbered blocks', () => {
    expect(shapes(guide.whatYouHaveToDo)).toEqual(expectedShapes(numbered(row.folder, 'what-'), row.whatWidths, row.whatRoles));
  });

  test('offers the family suggestions in numbered blocks of one paragraph', () => {
    const roles = row.lookWidths.map(() => P);
    expect(shapes(guide.forFamily)).toEqual(expectedShapes(numbered(row.folder, 'look-'), row.lookWidths, roles));
  });
});

// The throw fails the test on the wrong kind of page and also narrows the type, so the block
// fields can be read below it.
test('the Depression list has its lead-in and its seven labels, word for word', () => {
  const page = guides.Depression.whatIsTwo;
  if (page.kind !== 'blocks') throw new Error('expected a column of blocks');
  expect(page.leadParagraphs[1]).toBe('These include:');
  expect(page.blocks.map((block) => block.lines[0].text)).toEqual([
    'Problems at school:',
    'Running away:',
    'Drug and alcohol abuse:',
    'Low self-esteem: ',
    'Smartphone addiction:',
    'Reckless behaviour:',
    'Violence:',
  ]);
});

// Skipping the first two of the five blocks leaves exactly the three that are destructured.
test('the Anxiety guidance ends with the three ways of dealing with fears, word for word', () => {
  const [avoidance, worries, outbursts] = guides.Anxiety.whatYouHaveToDo.slice(2).map((block) => block.lines);
  expect([avoidance, worries]).toEqual([
    [
      { role: 'label', text: 'Avoidance' },
      { role: 'note', text: '(for example, phobias)' },
    ],
    [
      { role: 'label', text: 'Ruminative worries and checking' },
      { role: 'note', text: '(for example, obsessive-compulsive disorder)' },
    ],
  ]);
  // The third item's words stand first; what follows them says plainly what they mean.
  expect(outbursts).toEqual([{ role: 'paragraph', text: expect.stringMatching(/^Explosive episodes of disruptive behaviour: \S/) }]);
});

// Headings are compared whole, colour included, while the lines after them are reduced to roles.
// Heights are written out because Offer is 81 high, not the 80 that the shared helper assumes.
test('For Friends is four coloured headings over their paragraphs, and its offer names the app', () => {
  expect(
    forFriends.map(({ image, width, height, lines }) => [image, width, height, lines[0], lines.slice(1).map((line) => line.role)]),
  ).toEqual([
    ['look-after-myself/talk', 83, 80, { role: 'heading', text: 'Talk', color: '#FF9A2E' }, P],
    ['look-after-myself/offer', 95, 81, { role: 'heading', text: 'Offer', color: '#59BAEA' }, ['paragraph', 'paragraph', 'paragraph']],
    ['look-after-myself/tell', 133, 80, { role: 'heading', text: 'Tell', color: '#89CC49' }, PP],
    ['look-after-myself/look-after-yourself', 96, 80, { role: 'heading', text: 'Look after yourself', color: '#F257AB' }, P],
  ]);
  // Index 0 is the heading, so index 3 is the third and last paragraph.
  expect(forFriends[1].lines[3].text).toContain('Kinwise');
});

const blocksOf = (guide: GuideContent): ImageBlock[] => [
  ...(guide.whatIsTwo.kind === 'blocks' ? guide.whatIsTwo.blocks : []),
  ...guide.whatYouHaveToDo,
  ...guide.forFamily,
];

const allGuides = Object.values(guides);
/**
 * For Friends is not part of the guides record, so it is added here to come under the two sweeps
 * below.
 */
const allBlocks = [...allGuides.flatMap(blocksOf), ...forFriends];

test('every picture a page names has been drawn', () => {
  const pictures = [
    ...allGuides.flatMap((guide) => [guide.whatIsOne.picture, ...(guide.whatIsTwo.kind === 'picture' ? [guide.whatIsTwo.picture] : [])]),
    ...allBlocks,
  ];
  // Filtering down to the missing names, instead of asserting one by one, makes a failure list
  // them together.
  expect(pictures.map((picture) => picture.image).filter((image) => !(image in images))).toEqual([]);
});

test('texts are never empty, use typographic apostrophes, and only headings carry a colour', () => {
  const pageTexts = allGuides.flatMap((guide) => [
    ...guide.whatIsOne.paragraphs,
    ...(guide.whatIsTwo.kind === 'picture' ? [guide.whatIsTwo.paragraph] : guide.whatIsTwo.leadParagraphs),
  ]);
  const lines = allBlocks.flatMap((block) => block.lines);
  const texts = [...pageTexts, ...lines.map((line) => line.text)];
  // A text made only of spaces counts as empty because it is trimmed first.
  expect(texts.filter((text) => text.trim() === '' || text.includes("'"))).toEqual([]);
  // Catches both mistakes at once: a heading without a colour (true against false) and a paragraph
  // with one (false against true).
  expect(lines.filter((line) => (line.role === 'heading') !== (line.color !== undefined))).toEqual([]);
});
