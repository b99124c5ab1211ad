/*
 * Draws a single line of the report's list: a question's header or one player's row. A card has no
 * view of its own around all its lines; flags on each line say whether it opens or closes the
 * card, and the styles round the corners to match. A player's row lays out the picture, the name
 * and a column of answers, and decides whether a screen reader meets one element or several. Label
 * words are looked up once per row and passed down to its answers.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  photoLabel,
  reportLineLabel,
  swatchLabel,
  type LabelWords,
} from '../../../../views/accessibility_labels';
import { useLabelWords } from '../../../../views/use_label_words';
import { AppTranslations } from '../../../../helpers/app_translations';
import { useAppTheme } from '../../../../views/app_theme';
import { answerColumnMinWidth, contentInset } from '../../../../views/content_layout';
import { markOfColour } from '../../../../squad/colour_marks';
import { useScreenContext } from '../../../../views/screen_context';
import { colorToCss, HexToColor, textColorOn, UIConfig } from '../../../../views/uiconfig';
import { useContentLayout } from '../../../../views/Utils/Widgets/content_column';
import { ColourMarkView } from '../../../../views/Utils/Widgets/colour_mark';
import { ShowDialog } from '../../../../views/Utils/Widgets/show_dialog';
import type { Squad } from '../../../../squad/squad';
import { NobodyAnswered } from '../../../../views/Utils/Widgets/nobody_answered';
import type { ReportListRow } from '../../model/report_list_rows';
import type { RPEAnswer } from '../../model/rpe_rapport';
import { PlayerPicture } from './player_picture';
import { categoryImage, rpeImages } from './rpe_images';

/**
 * Kept as a number because the title's colour is computed from it with `textColorOn`; changing
 * this grey changes the background and the text on it together.
 */
const headerGrey = 0xffb7b7b7;
const iconTint = '#5C7597';
const darkBlueGrey = colorToCss(UIConfig.darkBlueGrey);
const cardEdge = '#DDE2E8';

/**
 * Narrowing the row union by `kind` lets each component read its own fields without checking
 * again.
 */
type QuestionLine = Extract<ReportListRow, { kind: 'question' }>;
type PlayerLine = Extract<ReportListRow, { kind: 'player' }>;

/** The mark of a swatch's band, drawn on the answer's side of the swatch. */
function SwatchMark({ color }: { readonly color: string | undefined }) {
  // Not all colours have a mark: none is drawn for a colour that `markOfColour` doesn't know.
  const mark = markOfColour(color);
  return mark === undefined ? null : (
    <ColourMarkView mark={mark} ink={darkBlueGrey} style={styles.swatchMark} />
  );
}

/**
 * Lays out one answer from left to right: alert icon, text or comment button, mark, swatch. The
 * name and question are needed because a comment button has to say whose answer it is and to what.
 */
function AnswerLine({
  answer,
  playerName,
  question,
  words,
}: {
  readonly answer: RPEAnswer;
  readonly playerName: string;
  readonly question: string;
  readonly words: LabelWords;
}) {
  const theme = useAppTheme();
  const context = useScreenContext();
  // The font depends on the theme, so it can't sit in the static styles; comment and plain answer
  // share the result.
  const labelStyle = [styles.answerText, { fontFamily: theme.fonts.bold }];
  // A comment takes the place of the answer text and also suppresses mark and swatch. An answer
  // 'Note' with colour '#AF0005' and comment 'sore knee' shows just the underlined comment, while
  // its alert icon, if it has one, stays.
  const { comment, color } = answer;
  // May be undefined even when there is a colour; the swatch is then drawn without an image role
  // or label.
  const swatch = color === undefined ? undefined : swatchLabel(words, color);
  return (
    <View style={styles.answerLine} testID="answer-line">
      {answer.alert === true ? (
        <Image
          source={rpeImages.warning}
          style={styles.alertIcon}
          testID="answer-alert"
          accessibilityRole="image"
          accessibilityLabel={words.alert}
        />
      ) : null}
      <View style={styles.answerMiddle}>
        {comment !== undefined ? (
          // A line with a comment is no single element to a screen reader: each comment is a
          // button of its own, and says whose it is.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={reportLineLabel(words, {
              player: playerName,
              question,
              answers: [answer],
            })}
            accessibilityHint={AppTranslations.of(context)?.text('Shows the whole comment')}
            testID="answer-comment"
            onPress={() => ShowDialog.build(context, playerName, comment)}
            style={({ pressed }) => [styles.commentButton, pressed && styles.commentPressed]}
          >
            <Text numberOfLines={3} ellipsizeMode="tail" style={[labelStyle, styles.commentText]}>
              {comment}
            </Text>
          </Pressable>
        ) : (
          <Text numberOfLines={3} ellipsizeMode="tail" style={labelStyle}>
            {answer.answerText ?? ''}
          </Text>
        )}
      </View>
      {comment === undefined ? <SwatchMark color={color} /> : null}
      {color !== undefined && comment === undefined ? (
        <View
          style={[styles.swatch, { backgroundColor: colorToCss(HexToColor(color)) }]}
          {...(swatch === undefined
            ? {}
            : { accessibilityRole: 'image', accessibilityLabel: swatch })}
          testID="answer-swatch"
        />
      ) : null}
    </View>
  );
}

function PlayerRow({ line }: { readonly line: PlayerLine }) {
  const theme = useAppTheme();
  // Upper limit for the answer column, passed on as `maxWidth` so that long comments leave room
  // for the name.
  const { answerColumnWidth } = useContentLayout();
  const words = useLabelWords();
  const { row, question } = line;
  const name = row.playerFullName;
  // One comment among the answers is enough to split the row. An accessible parent merges its
  // children into one element for a screen reader, which would put the comment's button out of
  // reach.
  const hasComment = row.answers.some((answer) => answer.comment !== undefined);
  // Without a comment the line is one element that says all of it: name, answers, colours, alerts.
  const whole = hasComment
    ? {}
    : ({
        accessible: true,
        role: 'group',
        accessibilityLabel: reportLineLabel(words, {
          player: name,
          question,
          answers: row.answers,
        }),
      } as const);
  // The row that opens the card has no divider above it. The closing row adds the bottom corners,
  // edge and margin; a row that is neither gets the divider alone.
  return (
    <View
      style={[styles.row, !line.opensCard && styles.rowDivider, line.closesCard && styles.cardEnd]}
      {...whole}
      testID="player-row"
    >
      <PlayerPicture url={row.pictureUrl} label={photoLabel(words, name)} />
      <Text style={[styles.playerName, { fontFamily: theme.fonts.medium }]} testID="player-name">
        {name}
      </Text>
      <View style={[styles.answers, { maxWidth: answerColumnWidth }]} testID="player-answers">
        {row.answers.map((answer, index) => (
          <AnswerLine
            key={index}
            answer={answer}
            playerName={name}
            question={question}
            words={words}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Returns a bare heading, or a heading with a second row beneath it when nobody answered and the
 * squad is known. Without a squad an unanswered question stays a heading.
 */
function QuestionHeader({
  line,
  squad,
}: {
  readonly line: QuestionLine;
  readonly squad: Squad | undefined;
}) {
  const theme = useAppTheme();
  const { block } = line;
  // There may be no image for a category. The icon box is drawn regardless, so titles start at the
  // same place: 15 + 22 + 10 = 47 from the header's left edge.
  const icon = categoryImage(block.categoryAsset);
  // A card nobody answered says so, and offers the expected players when the screen knows them.
  const nobody = block.playerAnswers.length === 0 && squad !== undefined;
  // When the row for nobody follows, the heading gives up two things: the rounded bottom goes to
  // that row, and the 'report-card' test id to the view around both. That leaves one such id per
  // card.
  const heading = (
    <View
      style={[styles.header, line.closesCard && !nobody && styles.cardEnd]}
      testID={nobody ? undefined : 'report-card'}
    >
      <View style={styles.iconBox}>
        {icon ? (
          <Image source={icon} style={styles.icon} tintColor={iconTint} testID="category-icon" />
        ) : null}
      </View>
      <Text
        style={[styles.title, { fontFamily: theme.fonts.regular }]}
        accessibilityRole="header"
        testID="report-card-title"
      >
        {block.questionText}
      </Text>
    </View>
  );
  // Past this point `squad` is known to be defined, because `nobody` includes that check.
  if (!nobody) return heading;
  return (
    <View testID="report-card">
      {heading}
      <View style={[styles.row, styles.cardEnd]}>
        <View style={styles.fill}>
          <NobodyAnswered squad={squad} />
        </View>
      </View>
    </View>
  );
}

/** One line of a question's card: its header, or the row of one player who answered it. */
export function RPERapportListItem({
  line,
  squad,
}: {
  readonly line: ReportListRow;
  readonly squad?: Squad | undefined;
}) {
  // The squad goes to the header alone, since a player's row exists only where somebody has
  // answered.
  return line.kind === 'question' ? (
    <QuestionHeader line={line} squad={squad} />
  ) : (
    <PlayerRow line={line} />
  );
}

/**
 * Header and row share `contentInset`, so the separate lines of a card align at both sides.
 * `cardEnd` is listed last where it is combined, so its values win over those before it. The
 * swatch is 15 wide with a radius of 8, more than half its width, which makes it a circle.
 */
const styles = StyleSheet.create({
  // A card is drawn from its lines: the header rounds the top, the last line the bottom, and a
  // hairline edge stands in for a shadow, which would show a seam between separate lines.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(headerGrey),
    marginHorizontal: contentInset,
    marginTop: 10,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  cardEnd: {
    marginBottom: 20,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: cardEdge,
  },
  iconBox: {
    width: 22,
    height: 22,
    marginLeft: 15,
    marginTop: 15,
    marginBottom: 15,
    marginRight: 10,
  },
  icon: { width: 22, height: 22 },
  title: {
    flex: 1,
    color: colorToCss(textColorOn(headerGrey)),
    fontSize: 20,
    paddingVertical: 8,
    paddingRight: 15,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginHorizontal: contentInset,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: cardEdge,
  },
  fill: { flex: 1 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E3E7EC' },
  playerName: { flex: 1, fontSize: 15, color: darkBlueGrey },
  // As wide as its longest answer within the room the card leaves (content_layout): a short choice
  // stays by its swatch, a comment on a wide card reads on one or two lines instead of three cut.
  answers: { minWidth: answerColumnMinWidth, marginTop: 5, marginBottom: 5, marginRight: 10 },
  answerLine: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  alertIcon: { width: 20, height: 20 },
  answerMiddle: { flexGrow: 1, flexShrink: 1, alignItems: 'center', paddingHorizontal: 4 },
  answerText: { fontSize: 13, color: darkBlueGrey, textAlign: 'center' },
  commentButton: { paddingVertical: 4, paddingHorizontal: 6, borderRadius: 4 },
  commentPressed: { backgroundColor: 'rgba(31, 47, 66, 0.08)' },
  commentText: { textDecorationLine: 'underline' },
  swatchMark: { marginRight: 4 },
  swatch: { width: 15, height: 15, borderRadius: 8, borderWidth: 0.5, borderColor: '#000000' },
});
