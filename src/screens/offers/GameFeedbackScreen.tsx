/*
 * Collects a tester's star rating and two texts about one game and sends them through the session.
 * With no `item` in the route params it lists the passed games instead, and a press pushes the
 * same route again with that game as `item`, so choice and form are two entries of one stack. The
 * form lives in local state; its validity is worked out anew on each render and gates both the
 * button and `send`. A successful send or the header's back button pops to the top of the stack,
 * while a failed send leaves the form as it was.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Game, Offer } from '../../services/backend/gameRecords';
import { logError } from '../../services/Logger';
import { track, TrackingPartner } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { messageOf } from '../../services/utils/errors';
import { createImageUrl } from '../../services/utils/format';
import { getSession } from '../../session/Session';
import { Button } from '../../ui/Button';
import { Callback } from '../../ui/Callback';
import { Image } from '../../ui/Image';
import { Input } from '../../ui/Input';
import { ListItem } from '../../ui/list/ListItem';
import { useLoadingOverlay } from '../../ui/LoadingOverlay';
import { NavigationHeader } from '../../ui/NavigationHeader';
import { Border, Color, Padding, styleFontMedium } from '../../ui/theme';
import {
  EMPTY_FEEDBACK,
  feedbackBody,
  feedbackValidity,
  isFeedbackValid,
  type FeedbackForm,
} from './feedbackForm';
import { GameCard } from '../../shared/games/GameCard';
import { StarRatingInput } from './StarRatingInput';

/**
 * `games` feeds the choice and `item` the form. Once `item` is set the list is not drawn; with
 * neither, just the label above the choice appears.
 */
export type GameFeedbackParams = { games?: Game[]; item?: Game };
type FeedbackStack = { GameFeedback: GameFeedbackParams };
export type GameFeedbackScreenProps = NativeStackScreenProps<FeedbackStack, 'GameFeedback'>;

// Fixed English: the screen is for testers.
const TITLE = 'Provide test feedback';
const MIN_INPUT_HEIGHT = 150;

/**
 * Module-wide, so each mount hands `useLoadingOverlay` the same object. The texts stay in the
 * language in force at the first call, since `??=` assigns nothing once a value is there.
 */
let overlayBinding: Record<string, { messages: Record<string, string> }> | undefined;
// Translated once, when first needed.
function feedbackOverlay() {
  overlayBinding ??= {
    feedback: {
      messages: {
        progress: t('screens.game_feedback.progress_message'),
        success: t('messages.success.game_feedback.message'),
        failure: t('messages.error.game_feedback.message'),
      },
    },
  };
  return overlayBinding;
}

/** A tester's rating and two texts on one game, or first the choice of the game. */
export const GameFeedbackScreen = observer(function GameFeedbackScreen({
  navigation,
  route,
}: GameFeedbackScreenProps) {
  // The params may be missing altogether, hence the `?.`; the choice then has no rows.
  const games = route.params?.games ?? [];
  const item = route.params?.item;
  const insets = useSafeAreaInsets();
  const overlay = useLoadingOverlay({ options: feedbackOverlay() });
  // A picked game opens in a pushed copy of the screen, so its form starts from `EMPTY_FEEDBACK`
  // and takes over no answers given for another game.
  const [form, setForm] = useState<FeedbackForm>(EMPTY_FEEDBACK);
  // Derived and not stored, so the error marks, the button and the check in `send` go by the same
  // form.
  const validity = feedbackValidity(form, item);
  const valid = isFeedbackValid(validity);
  const colors = Color();
  // Merges one field into the latest form. The updater matters when two changes land before the
  // next render: spreading this render's `form` would lose the first. `K` ties the value's type to
  // the chosen field.
  const change = <K extends keyof FeedbackForm>(field: K, value: FeedbackForm[K]) =>
    setForm((previous) => ({ ...previous, [field]: value }));
  // Leaves the form and the choice below it in one go; a single step back from a picked game would
  // land on the choice again.
  const close = () => navigation.popToTop();

  // `push` and not `navigate`: the target has the name of the current route, and navigating there
  // can merely change this screen's params, while a push adds an entry with its own state. `games`
  // goes along because the new entry sees only its own params.
  const pick = (game: Offer | Game) => navigation.push('GameFeedback', { games, item: game });

  // Sends, tracks, notifies and closes, in that order. A failure inside the `try` ends as a
  // notification and a log entry, so the button can drop the promise with `void`.
  const send = async () => {
    // Repeats the button's `disabled` condition and narrows `item` to a game for `feedbackBody`.
    if (!item || !valid) return;
    const session = getSession();
    try {
      // Awaited inside the `try`, so a rejection skips the tracking, the success notice and the
      // close.
      await session.sendFeedback(feedbackBody(form, item));
      track(TrackingPartner.Amplitude, 'Feedback successfully sent');
      session.addNotification({
        title: t('global.success'),
        body: t('messages.success.game_feedback.message'),
        icon: 'success',
      });
      // Reached only after a successful send; otherwise the rating and texts stay on screen and
      // can be sent again.
      close();
    } catch (error) {
      session.addNotification({
        title: t('global.error'),
        body: t('messages.error.game_feedback.message'),
        icon: 'warning',
      });
      // The user sees a general text; the error's own message goes to the log.
      logError('GameFeedbackScreen:error', messageOf(error));
    }
  };

  const label = [styleFontMedium, { color: colors.text }];
  return (
    <View
      testID="game-feedback-screen"
      style={[styles.root, { backgroundColor: colors.background }]}
    >
      <NavigationHeader title={TITLE} onClickBackButton={close} />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={insets.bottom + 20}
      >
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {!item ? (
            <>
              <Text style={label}>{t('screens.game_feedback.select_game_label')}</Text>
              {games.map((game) => (
                <Callback
                  key={String(game.id)}
                  component={ListItem}
                  callbackId="game"
                  game={game}
                  testID={`feedback-game-${game.id}`}
                  item={{
                    title: game.displayName,
                    description: game.category,
                    leftIcon: (
                      <Image
                        type="image"
                        source={createImageUrl(game.thumbnail)}
                        style={styles.thumbnail}
                      />
                    ),
                    rightIcon: 'angle-right',
                  }}
                  onClick={(picked: Offer | Game) => pick(picked)}
                />
              ))}
            </>
          ) : (
            <>
              <GameCard item={item} liteModeEnabled={getSession().liteModeEnabled} />
              <Text style={label}>{t('screens.game_feedback.rating_label')}</Text>
              <StarRatingInput
                testID="feedback-rating"
                label={t('screens.game_feedback.rating_label')}
                rating={form.rating}
                onChange={(rating) => change('rating', rating)}
              />
              <Text style={label}>{t('screens.game_feedback.positive_feedback_label')}</Text>
              <GrowingInput
                testID="feedback-positive"
                label={t('screens.game_feedback.positive_feedback_label')}
                value={form.positiveFeedback}
                placeholder={t('screens.game_feedback.positive_feedback_placeholder')}
                error={!validity.positiveFeedback}
                onChangeText={(text) => change('positiveFeedback', text)}
              />
              <Text style={label}>{t('screens.game_feedback.negative_feedback_label')}</Text>
              <GrowingInput
                testID="feedback-negative"
                label={t('screens.game_feedback.negative_feedback_label')}
                value={form.negativeFeedback}
                placeholder={t('screens.game_feedback.negative_feedback_placeholder')}
                error={!validity.negativeFeedback}
                onChangeText={(text) => change('negativeFeedback', text)}
              />
            </>
          )}
        </ScrollView>
        {item ? (
          <View style={styles.footer}>
            <Button
              testID="feedback-submit"
              fullWidth
              disabled={!valid}
              onPress={() => void send()}
            >
              {t('screens.game_feedback.cta')}
            </Button>
          </View>
        ) : null}
      </KeyboardAvoidingView>
      {overlay}
    </View>
  );
});

interface GrowingInputProps {
  testID: string;
  /**
   * Given to screen readers as the input's name, because the visible label is a separate `Text`
   * with no link to the input.
   */
  label: string;
  value: string;
  placeholder: string;
  /**
   * True when the text is not valid, so callers pass the negated validity flag.
   */
  error: boolean;
  onChangeText: (text: string) => void;
}

/**
 * A multi-line input at least 150 high. Without a fixed height and with its own scrolling off it
 * grows with its text on devices; the web's text area scrolls inside instead.
 */
function GrowingInput({
  testID,
  label,
  value,
  placeholder,
  error,
  onChangeText,
}: GrowingInputProps) {
  return (
    <Input
      testID={testID}
      accessibilityLabel={label}
      multiline
      scrollEnabled={false}
      value={value}
      placeholder={placeholder}
      error={error}
      onChangeText={onChangeText}
      style={styles.input}
    />
  );
}

/**
 * The footer sits beside the scroll view and not in it, so the submit button stays in view while
 * the texts scroll, and it shares the keyboard avoidance of their common parent.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: Padding.default, gap: Padding.default },
  thumbnail: {
    width: 40,
    height: 40,
    borderRadius: Border.radius.default,
    marginRight: Padding.medium,
  },
  input: { width: '100%', minHeight: MIN_INPUT_HEIGHT },
  footer: { alignItems: 'center', padding: Padding.default },
});
