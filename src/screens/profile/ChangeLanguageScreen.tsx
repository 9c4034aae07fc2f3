/*
 * Lists the tags of `AppConfig.appLanguages` in their configured order, with a separator before
 * each row but the first. A tap hands the tag to the session and does not itself leave the screen;
 * going back is a separate action. The tag also serves as row key and as the end of the title's
 * translation key, so tags must be unique and a new one needs its text under `languages`.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ScrollView } from 'react-native';

import { AppConfig } from '../../services/AppConfig';
import { t, translateDynamic } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { ListItem } from '../../ui/list/ListItem';
import { Separator } from '../../ui/list/Separator';
import { ProfileSubpage } from './ProfileSubpage';
import type { ProfileStackParams } from './profileRoutes';

type Props = NativeStackScreenProps<ProfileStackParams, 'ChangeLanguage'>;

/** The app's languages; a tap switches every text at once. */
export const ChangeLanguageScreen = observer(function ChangeLanguageScreen({ navigation }: Props) {
  const session = getSession();
  return (
    <ProfileSubpage
      testID="ChangeLanguageScreen"
      title={t('screens.change_language.title')}
      onBack={() => navigation.goBack()}
    >
      <ScrollView>
        {AppConfig.appLanguages.map((tag, index) => (
          <Fragment key={tag}>
            {index > 0 ? <Separator /> : null}
            <ListItem
              testID={`language-${tag}`}
              item={{ title: translateDynamic(`languages.${tag}`), tag }}
              onClick={() => session.chooseLanguage(tag)}
            />
          </Fragment>
        ))}
      </ScrollView>
    </ProfileSubpage>
  );
});
