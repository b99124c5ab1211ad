import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../../../views/app_theme';
import { answerColumnMinWidth, contentInset } from '../../../../views/content_layout';
import { useScreenContext } from '../../../../views/screen_context';
import { colorToCss, HexToColor, UIConfig } from '../../../../views/uiconfig';
import { useContentLayout } from '../../../../views/Utils/Widgets/content_column';
import { ShowDialog } from '../../../../views/Utils/Widgets/show_dialog';
import type { Squad } from '../../../../squad/squad';
import { NobodyAnswered } from '../../../../views/Utils/Widgets/nobody_answered';
import type { PlayerAnswers, RPEAnswer, RPERapport } from '../../model/rpe_rapport';
import { PlayerPicture } from './player_picture';
import { categoryImage, rpeImages } from './rpe_images';

const headerGrey = '#B7B7B7';
const iconTint = '#5C7597';
const darkBlueGrey = colorToCss(UIConfig.darkBlueGrey);

function AnswerLine({
  answer,
  playerName,
}: {
  readonly answer: RPEAnswer;
  readonly playerName: string;
}) {
  const theme = useAppTheme();
  const context = useScreenContext();
  const labelStyle = [styles.answerText, { fontFamily: theme.fonts.bold }];
  const { comment, color } = answer;
  return (
    <View style={styles.answerLine} testID="answer-line">
      {answer.alert === true ? (
        <Image
          source={rpeImages.warning}
          style={styles.alertIcon}
          testID="answer-alert"
          accessibilityLabel="alert"
        />
      ) : null}
      <View style={styles.answerMiddle}>
        {comment !== undefined ? (
          <Pressable
            accessibilityRole="button"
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
      {color !== undefined && comment === undefined ? (
        <View
          style={[styles.swatch, { backgroundColor: colorToCss(HexToColor(color)) }]}
          testID="answer-swatch"
        />
      ) : null}
    </View>
  );
}

function PlayerRow({ row, first }: { readonly row: PlayerAnswers; readonly first: boolean }) {
  const theme = useAppTheme();
  const { answerColumnWidth } = useContentLayout();
  const name = row.playerFullName;
  return (
    <View style={[styles.row, !first && styles.rowDivider]} testID="player-row">
      <PlayerPicture url={row.pictureUrl} />
      <Text style={[styles.playerName, { fontFamily: theme.fonts.medium }]} testID="player-name">
        {name}
      </Text>
      <View style={[styles.answers, { maxWidth: answerColumnWidth }]} testID="player-answers">
        {row.answers.map((answer, index) => (
          <AnswerLine key={index} answer={answer} playerName={name} />
        ))}
      </View>
    </View>
  );
}

// Rows drawn with the card, then added one step per frame: a question answered by hundreds of
// players shows its first screen at once instead of after every row has been built. Steps wait
// for the next frame, not merely for the next task, which would put them all before the first.
const rowsPerStep = 30;

function useRowsShown(total: number): number {
  const [shown, setShown] = useState(() => Math.min(total, rowsPerStep));
  useEffect(() => {
    if (shown >= total) return undefined;
    const next = requestAnimationFrame(() =>
      setShown((count) => Math.min(total, count + rowsPerStep)),
    );
    return () => cancelAnimationFrame(next);
  }, [shown, total]);
  return Math.min(shown, total);
}

/**
 * One question of the report: its header and one row per player who answered it. A card nobody
 * answered says so, and offers the expected players when the screen knows them.
 */
export function RPERapportListItem({
  rpeRapport,
  squad,
}: {
  readonly rpeRapport: RPERapport;
  readonly squad?: Squad | undefined;
}) {
  const theme = useAppTheme();
  const icon = categoryImage(rpeRapport.categoryAsset);
  const rowsShown = useRowsShown(rpeRapport.playerAnswers.length);
  return (
    <View style={styles.card} testID="report-card">
      <View style={styles.header}>
        <View style={styles.iconBox}>
          {icon ? (
            <Image source={icon} style={styles.icon} tintColor={iconTint} testID="category-icon" />
          ) : null}
        </View>
        <Text
          style={[styles.title, { fontFamily: theme.fonts.regular }]}
          testID="report-card-title"
        >
          {rpeRapport.questionText}
        </Text>
      </View>
      {rpeRapport.playerAnswers.slice(0, rowsShown).map((row, index) => (
        <PlayerRow key={`${row.playerId}-${index}`} row={row} first={index === 0} />
      ))}
      {rpeRapport.playerAnswers.length === 0 && squad !== undefined ? (
        <NobodyAnswered squad={squad} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginLeft: contentInset,
    marginTop: 10,
    marginRight: contentInset,
    marginBottom: 20,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#1F2F42',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: headerGrey },
  iconBox: {
    width: 22,
    height: 22,
    marginLeft: 15,
    marginTop: 15,
    marginBottom: 15,
    marginRight: 10,
  },
  icon: { width: 22, height: 22 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, paddingVertical: 8, paddingRight: 15 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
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
  swatch: { width: 15, height: 15, borderRadius: 8, borderWidth: 0.5, borderColor: '#000000' },
});
