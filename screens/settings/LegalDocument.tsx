import { View, type TextStyle, type ViewStyle } from 'react-native';
import { legalDocuments, type DocumentElement, type LegalDocument, type LegalRoute, type LinkTarget, type RichText } from '../../content/legal';
import { urlOpener } from '../../platform/urlOpener';
import { Screen, spacing, Text, themed, useAppNavigation, useColors, type AppNavigation } from '../../ui';
import { $page, $paragraph, InlineLink, PAGE_TITLE_GAP, PageTitle } from './pageText';

/** The width of the number column, and the further indent of a nested item. */
const NUMBER_COLUMN = 40;

function follow(target: LinkTarget, navigate: AppNavigation['navigate']) {
  if ('route' in target) navigate(target.route);
  else if ('url' in target) urlOpener.open(target.url);
  else urlOpener.open(`mailto:${target.mail}`);
}

function Runs({ runs }: { runs: RichText }) {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  return runs.map((run, index) => {
    if ('link' in run) {
      const target = run.link;
      return (
        <InlineLink key={index} onPress={() => follow(target, navigate)}>
          {run.text}
        </InlineLink>
      );
    }
    if ('highlight' in run) {
      return (
        <Text key={index} style={$term(colors)}>
          {run.text}
        </Text>
      );
    }
    return run.text;
  });
}

function Element({ element }: { element: DocumentElement }) {
  const colors = useColors();
  switch (element.kind) {
    case 'title':
      return (
        <View style={$titleBlock}>
          {element.lines.map((line) => (
            <PageTitle key={line} style={$titleLine}>
              {line}
            </PageTitle>
          ))}
        </View>
      );
    case 'heading':
      return (
        <Text level={3} style={$heading(colors)}>
          {element.text}
        </Text>
      );
    case 'paragraph':
      return (
        <Text style={$paragraph(colors)}>
          <Runs runs={element.text} />
        </Text>
      );
    case 'item':
      return (
        <View style={[$item, element.level === 1 && $nested]}>
          <Text style={[$paragraph(colors), $number]}>{element.number}</Text>
          <Text style={[$paragraph(colors), $itemText]}>
            <Runs runs={element.text} />
          </Text>
        </View>
      );
  }
}

/** Draws a legal document from its elements, top to bottom. */
export function LegalDocumentView({ document }: { document: LegalDocument }) {
  return document.map((element, index) => <Element key={index} element={element} />);
}

/** The screen of one document, under the settings route that shows it. */
function documentScreen(route: LegalRoute) {
  const document = legalDocuments[route];
  const [first] = document;
  // Its drawn title in one line, or for a document without one, the route's words.
  const title = first?.kind === 'title' ? first.lines.join(' ') : route.replace(/(?<=[a-z])(?=[A-Z])/g, ' ');
  function LegalDocumentScreen() {
    return (
      <Screen title={title} scroll contentStyle={$page}>
        <LegalDocumentView document={document} />
      </Screen>
    );
  }
  LegalDocumentScreen.displayName = route;
  return LegalDocumentScreen;
}

export const TermsAndConditions = documentScreen('TermsAndConditions');
export const PrivacyPolicy = documentScreen('PrivacyPolicy');
export const SimplifiedPrivacyPolicy = documentScreen('SimplifiedPrivacyPolicy');
export const AgeAppropriateDesignCode = documentScreen('AgeAppropriateDesignCode');
export const Disclaimer = documentScreen('Disclaimer');

// Lines of a two-line title sit close together; the block as a whole keeps the title's space below.
const $titleBlock: ViewStyle = { marginBottom: PAGE_TITLE_GAP };

const $titleLine: TextStyle = { marginBottom: 0 };

const $heading = themed((colors): TextStyle => ({
  color: colors.body,
  fontSize: 18,
  lineHeight: 26,
  marginTop: spacing.s,
  marginBottom: spacing.xs,
}));

const $term = themed((colors): TextStyle => ({ color: colors.darkBlue }));

const $item: ViewStyle = { flexDirection: 'row' };

const $nested: ViewStyle = { marginLeft: NUMBER_COLUMN };

const $number: TextStyle = { width: NUMBER_COLUMN };

// A nested number such as "13.4." nearly fills its column; the text keeps a little air from it.
const $itemText: TextStyle = { flex: 1, paddingLeft: spacing.xs };
