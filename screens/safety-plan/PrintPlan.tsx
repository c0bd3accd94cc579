import { useMemo, useRef, useState } from 'react';
import { View, type TextStyle, type ViewStyle } from 'react-native';
import { useAppSelector } from '../../app/store/react';
import { analytics } from '../../platform/analytics';
import { planPrinter, type CopyOutcome, type CopyWay } from '../../platform/planPrinter';
import { Button, Screen, sizes, spacing, Text, themed, useColors } from '../../ui';
import { usePaperCopy } from './paperCopy';
import { DONE_MARK, planDocument, planHtml, planText, SAFER_HOME_NOTES_LABEL, type PlanPart } from './planDocument';
import { $page } from './styles';

const WAY_TITLES: Record<CopyWay, string> = { sheet: 'Print or share', print: 'Print', share: 'Share', copy: 'Copy' };

/** What the user is told afterwards; a closed sheet or dialog is their own choice and needs no word. */
const OUTCOME_TEXTS: Record<CopyOutcome, string | null> = {
  done: null,
  cancelled: null,
  copied: 'Your plan is copied. You can paste it into a message or a note.',
  unavailable: 'This device cannot do that just now. Your plan is still here on it.',
};

/**
 * The plan as one document, to print or hand on by the device's own print and
 * share, and only when the user asks: nothing is sent anywhere by the app.
 */
export function PrintPlan() {
  const colors = useColors();
  const plan = useAppSelector((state) => state.safetyplan);
  // The date the view was opened is the date the copy was made.
  const [madeOn] = useState(() => new Date());
  const document = useMemo(() => planDocument(plan, madeOn), [plan, madeOn]);
  const [ways] = useState(() => planPrinter.ways());
  const [said, setSaid] = useState<string | null>(null);
  // One copy at a time: a second tap while a sheet or dialog is open does nothing.
  const busy = useRef(false);
  usePaperCopy(document);

  const handOn = async (way: CopyWay) => {
    if (busy.current) return;
    busy.current = true;
    setSaid(null);
    try {
      const outcome = await planPrinter.handOn(way, { title: document.title, html: planHtml(document), text: planText(document) });
      // That a copy was made, and how; never what it holds.
      if (outcome === 'done' || outcome === 'copied') void analytics.logEvent('SafetyPlanCopy', { way: outcome === 'copied' ? 'copy' : way });
      setSaid(OUTCOME_TEXTS[outcome]);
    } finally {
      busy.current = false;
    }
  };

  const footer = (
    <>
      <Text style={$said(colors)} accessibilityLiveRegion="polite" aria-live="polite">
        {said ?? ''}
      </Text>
      {ways.map((way, index) => (
        <Button
          key={way}
          title={WAY_TITLES[way]}
          onPress={() => void handOn(way)}
          backgroundColor={index === 0 && ways.length > 1 ? colors.darkBlue : undefined}
          style={index < ways.length - 1 ? $firstButton : undefined}
        />
      ))}
    </>
  );

  return (
    <Screen title="Print or share my plan – Safety Plan" scroll contentStyle={$page} footer={footer}>
      <View style={$sheet(colors)}>
        <Text style={$title(colors)} accessibilityRole="header">
          {document.title}
        </Text>
        {document.lastUpdated !== null && <Text style={$line(colors)}>{document.lastUpdated}</Text>}
        <Text style={$line(colors)}>{document.madeOn}</Text>
        {document.parts.map((part) => (
          <View key={part.heading}>
            <Text style={$heading(colors)} accessibilityRole="header">
              {part.heading}
            </Text>
            <PartBody part={part} />
          </View>
        ))}
      </View>
    </Screen>
  );
}

/** A part as the page shows it: each name over its number, so that a right-to-left name never moves the number. */
function PartBody({ part }: { part: PlanPart }) {
  const colors = useColors();
  if (part.kind === 'steps') {
    return (
      <>
        {part.steps.map((step, index) => (
          <Text key={step} style={[$line(colors), $entry]}>{`${index + 1}. ${step}`}</Text>
        ))}
        <Text style={$line(colors)}>{part.note}</Text>
      </>
    );
  }
  if (part.kind === 'text' && part.text !== null) return <Text style={$line(colors)}>{part.text}</Text>;
  if (part.kind === 'checklist') {
    return (
      <>
        {part.done.map((step) => (
          <Text key={step} style={[$line(colors), $entry]}>{`${DONE_MARK}${step}`}</Text>
        ))}
        {part.notes !== null && (
          <>
            <Text style={$notesLabel(colors)}>{SAFER_HOME_NOTES_LABEL}</Text>
            <Text style={$line(colors)}>{part.notes}</Text>
          </>
        )}
      </>
    );
  }
  if (part.kind === 'entries' && part.entries.length > 0) {
    return part.entries.map((entry, index) => (
      <View key={index} style={$entry}>
        <Text style={$line(colors)}>{entry.label}</Text>
        <Text style={$number(colors)}>{entry.number}</Text>
        {entry.note !== undefined && <Text style={$line(colors)}>{entry.note}</Text>}
      </View>
    ));
  }
  return <Text style={$line(colors)}>{part.empty}</Text>;
}

/** A sheet of paper on the page: what will be printed or shared, as it reads. */
const $sheet = themed((colors): ViewStyle => ({
  backgroundColor: colors.white,
  borderWidth: 1,
  borderColor: colors.line,
  padding: spacing.l,
}));

const $title = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.title, marginBottom: spacing.xs }));

const $heading = themed((colors): TextStyle => ({
  color: colors.darkBlue,
  fontSize: sizes.text,
  marginTop: spacing.l,
  marginBottom: spacing.xs,
  paddingBottom: spacing.xs,
  borderBottomWidth: 1,
  borderBottomColor: colors.line,
}));

const $line = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text }));

const $number = themed((colors): TextStyle => ({ ...$line(colors), color: colors.darkBlue }));

const $entry: ViewStyle = { marginBottom: spacing.s };

const $notesLabel = themed((colors): TextStyle => ({ ...$line(colors), color: colors.darkBlue, marginTop: spacing.xs }));

const $said = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.note, textAlign: 'center', marginBottom: spacing.s }));

const $firstButton: ViewStyle = { marginBottom: spacing.s };
