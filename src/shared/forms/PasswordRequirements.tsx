/*
 * Draws a titled checklist with one row for each entry that `passwordRequirementRows` returns for
 * the current text. It keeps no state, so the rows follow the `password` prop on each render. A
 * row's `met` flag drives its icon, its colour and its checked state together, so sight and screen
 * reader agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../services/Translation';
import { Icon } from '../../ui/Icon';
import { Color, Font } from '../../ui/theme';
import { passwordRequirementRows } from './passwordRules';

// forestgreen read at 4.4:1 on white and 3.6:1 on the dark page: a green for each.
const MET = { light: '#1F7A1F', dark: '#5CBF5C' };

/** The live checklist of the password rules for the text typed so far. */
export function PasswordRequirements({ password = '' }: { password?: string }) {
  const colors = Color();
  const fonts = Font();
  return (
    <View testID="password-requirements" style={styles.box}>
      <Text style={{ color: colors.text, fontSize: fonts.size.default }}>
        {t('components.password_requirements.title')}
      </Text>
      {passwordRequirementRows(password).map(({ key, met }) => {
        // A `barStyle` of 'light-content' means light status bar text, hence a dark page, which
        // takes the lighter green. Unmet rows keep the ordinary text colour.
        const colour = met
          ? MET[colors.barStyle === 'light-content' ? 'dark' : 'light']
          : colors.text;
        // The rule's key serves as React key and translation key, and its last dotted part names
        // the row for tests: 'a.b.length' would give 'password-rule-length'.
        return (
          <View
            key={key}
            testID={`password-rule-${key.split('.').pop()}`}
            accessibilityState={{ checked: met }}
            aria-checked={met}
            role="checkbox"
            style={styles.row}
          >
            <Icon name={met ? 'circle-check' : 'circle'} size={16} color={colour} />
            <Text style={[styles.text, { color: colour, fontSize: fonts.size.medium }]}>
              {t(key)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '80%', paddingVertical: 6, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flexShrink: 1 },
});
