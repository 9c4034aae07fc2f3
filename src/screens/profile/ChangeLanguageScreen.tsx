import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../services/AppConfig';
import { t } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { ListItem } from '../../ui/list/ListItem';
import { Separator } from '../../ui/list/Separator';
import { NavigationHeader } from '../../ui/NavigationHeader';
import { Color } from '../../ui/theme';
import type { ProfileStackParams } from './profileRoutes';

type Props = NativeStackScreenProps<ProfileStackParams, 'ChangeLanguage'>;

/** The app's languages; a tap switches every text at once. */
export const ChangeLanguageScreen = observer(function ChangeLanguageScreen({ navigation }: Props) {
  const session = getSession();
  return (
    <View
      testID="ChangeLanguageScreen"
      style={[styles.page, { backgroundColor: Color().background }]}
    >
      <NavigationHeader
        title={t('screens.change_language.title')}
        onClickBackButton={() => navigation.goBack()}
      />
      <ScrollView>
        {AppConfig.appLanguages.map((tag, index) => (
          <Fragment key={tag}>
            {index > 0 ? <Separator /> : null}
            <ListItem
              testID={`language-${tag}`}
              item={{ title: t(`languages.${tag}`), tag }}
              onClick={() => session.chooseLanguage(tag)}
            />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
