/*
 * Shows the age and gender form, posts the answers to the session and then leaves the screen. Age
 * and gender live in local state, changed by the minus and plus buttons, the text field and the
 * gender rows. Continue sends both as they stand, without checking the age against the bounds,
 * which apply in the buttons' helpers alone. After the post, the focus state decides whether this
 * screen still has to navigate by itself.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { windowSize } from '../../platform/device';
import { getSession } from '../../session/Session';
import { AppConfig } from '../../services/AppConfig';
import { t } from '../../services/Translation';
import { Button } from '../../ui/Button';
import { Clickable } from '../../ui/Clickable';
import { Icon } from '../../ui/Icon';
import { Logo } from '../../ui/logos/Logo';
import { Spacer } from '../../ui/Spacer';
import { Border, Color, styleHeader1 } from '../../ui/theme';
import { decreasedAge, GENDERS, increasedAge, type Gender } from './questionnaireAge';

/** Asks a newly signed-up user for age and gender once. */
export const SignUpQuestionnaireScreen = observer(function SignUpQuestionnaireScreen() {
  const navigation = useNavigation();
  // Looked up on each render, which is why colours are set inline below while the static style
  // sheet holds just layout and text sizes.
  const colors = Color();
  // The card description grey: a fixed grey read at 3.4:1 on the dark brand's page.
  const label = { color: colors.card.description };
  // A number from the buttons, or the text last typed, kept exactly as typed.
  const [age, setAge] = useState<number | string>(18);
  // The empty text means no choice and is posted as such. Once a row is pressed, the choice can
  // move to another row but not back to empty.
  const [gender, setGender] = useState<Gender | ''>('');
  // Disables Continue while the post is under way, so that a second press does not send the
  // answers again.
  const [sending, setSending] = useState(false);

  const onContinue = async () => {
    setSending(true);
    // `age` goes out as held: the number 18 if untouched, the text '150' if that was typed, and a
    // number again after a press on minus or plus.
    await getSession().postQuestionnaire({ age, gender });
    setSending(false);
    // A success drops the route from the root stack by itself; otherwise the screen leaves all
    // the same and is offered again at the next start.
    if (!navigation.isFocused()) return;
    // Replacing the route, rather than pushing the main screen on top, leaves no questionnaire to
    // come back to when there is nothing below it.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('MainScreen'));
  };

  // Continue stands outside the ScrollView, so it stays in place while the form scrolls. The age
  // buttons pass a function to `setAge`, so quick presses build on the latest value, 18 to 19 to
  // 20, even before a new render. The text field hands its raw text to the same state, and
  // `String(age)` shows numbers and texts alike, so an unfinished or empty entry is not corrected
  // while typing.
  return (
    <View
      testID="sign-up-questionnaire"
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <Spacer height={windowSize.height * 0.05} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <Spacer flex />
        <View style={styles.header}>
          <Logo brand={AppConfig.brand} width={50} height={50} />
          <Text accessibilityRole="header" aria-level={1} style={[styleHeader1, styles.center]}>
            {t('screens.sign_up_questionnaire.title')}
          </Text>
          <Text style={[styles.center, { color: colors.text }]}>
            {t('screens.sign_up_questionnaire.description')}
          </Text>
        </View>
        <Spacer flex />
        <Text style={[styles.label, label]}>{t('screens.sign_up_questionnaire.age_label')}</Text>
        <View
          style={[
            styles.ageRow,
            { backgroundColor: colors.input.background, borderColor: colors.input.border },
          ]}
        >
          <Clickable
            testID="questionnaire-age-minus"
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.decrease_age')}
            padding={0}
            style={styles.ageButton}
            onClick={() => setAge((current) => decreasedAge(current))}
          >
            <Text style={[styles.ageSign, { color: colors.button.text }]}>-</Text>
          </Clickable>
          <TextInput
            testID="questionnaire-age"
            accessibilityLabel={t('screens.sign_up_questionnaire.age_label')}
            keyboardType="numeric"
            inputMode="numeric"
            value={String(age)}
            onChangeText={setAge}
            style={[styles.ageField, { color: colors.input.text }]}
          />
          <Clickable
            testID="questionnaire-age-plus"
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.increase_age')}
            padding={0}
            style={styles.ageButton}
            onClick={() => setAge((current) => increasedAge(current))}
          >
            <Text style={[styles.ageSign, { color: colors.button.text }]}>+</Text>
          </Clickable>
        </View>
        <Spacer />
        <Text style={[styles.label, label]}>{t('screens.sign_up_questionnaire.gender_label')}</Text>
        {GENDERS.map((value) => {
          // One flag feeds the accessibility state, `aria-checked` and the icon, so what is
          // announced and what is drawn cannot differ.
          const chosen = gender === value;
          // The test ID turns every space into a hyphen, so 'rather not share' ends in
          // `rather-not-share`. The translation key uses the value unchanged, spaces included.
          return (
            <Clickable
              key={value}
              testID={`questionnaire-gender-${value.replace(/ /g, '-')}`}
              styleName="default"
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              style={styles.genderRow}
              onClick={() => setGender(value)}
            >
              <Text style={[styles.genderText, { color: colors.button.text }]}>
                {t(`screens.sign_up_questionnaire.genders.${value}`)}
              </Text>
              <Icon
                name={chosen ? 'check-circle' : 'circle'}
                size={20}
                color={chosen ? colors.button.text : '#999'}
              />
            </Clickable>
          );
        })}
        <Spacer />
      </ScrollView>
      <Button
        testID="questionnaire-continue"
        fullWidth
        disabled={sending}
        title={t('global.continue')}
        onPress={() => void onContinue()}
      />
      <Spacer height={20} />
    </View>
  );
});

/**
 * `flexGrow: 1` on `scroll` stretches short content to the full height, which gives the flexible
 * spacers room to share; longer content simply scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  fill: { width: '100%' },
  scroll: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16 },
  header: { alignItems: 'center', gap: 10, width: '90%' },
  center: { textAlign: 'center' },
  label: { textAlign: 'center', marginBottom: 8 },
  ageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: Border.width.thin,
    borderRadius: Border.radius.default,
    padding: 4,
  },
  ageButton: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  ageSign: { fontSize: 22, fontWeight: 'bold' },
  ageField: { height: 40, width: 80, textAlign: 'center', fontSize: 18 },
  genderRow: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 15,
  },
  genderText: { fontSize: 16 },
});
