/*
 * Renders the root page of the profile stack from the observed session: version label, avatar,
 * name, account line, at most one account warning, the stat tiles and the menu. It keeps no state
 * of its own; each value is worked out again at render, and `observer` triggers that render when
 * observable session data it read changes. A tile press pushes `StatList` with the stat's key and
 * a title that is already translated, while the menu gets the navigation object and does its own
 * routing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../services/AppConfig';
import { t } from '../../services/Translation';
import { vh } from '../../services/utils/format';
import { getSession } from '../../session/Session';
import { Icon } from '../../ui/Icon';
import { ScreenTitle } from '../../ui/ScreenTitle';
import { Color, Padding } from '../../ui/theme';
import { accountTypeIcon } from './accountTypeIcon';
import { mutedText } from './mutedText';
import { AnonymousAccountWarning } from './AnonymousAccountWarning';
import { editAvatar } from './editAvatar';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileMenu } from './ProfileMenu';
import type { ProfileStackParams } from './profileRoutes';
import { visibleStats } from './profileStats';
import { ProfileStatTile } from './ProfileStatTile';
import { UnverifiedAccountWarning } from './UnverifiedAccountWarning';
import { versionLabel } from './versionLabel';

type Props = NativeStackScreenProps<ProfileStackParams, 'GeneralProfile'>;

/** Who is signed in, what they earned, and the settings. */
export const GeneralProfileScreen = observer(function GeneralProfileScreen({ navigation }: Props) {
  const session = getSession();
  const colors = Color();
  // The user can be missing, so reads of it are guarded. The name and e-mail fall back with `||`,
  // not `??`, so an empty string also shows the fallback text.
  const user = session.userInfo;
  const accountType = user?.accountType;
  // A missing user does not count as a guest. Neither warning shows then, because the unverified
  // one also asks for a user; once there is one, an `emailVerified` that is undefined counts as
  // unverified.
  const guest = accountType === 'anonymous';
  // The type may be null as well as undefined, and `??` folds both into undefined for the lookup.
  // Without a match the row shows the e-mail alone.
  const icon = accountTypeIcon(accountType ?? undefined);
  const wallet = user?.wallet;
  const stats = visibleStats(session.liteModeEnabled);
  const rows: (typeof stats)[] = [];
  // Pairs the stats for a two-column layout. Five stats give slices of 2, 2 and 1, since `slice`
  // stops at the end of the array, and `tileRow` centres the single one. A row's key joins its
  // stat keys, so a row whose pairing changes is mounted anew.
  for (let i = 0; i < stats.length; i += 2) rows.push(stats.slice(i, i + 2));
  return (
    <ScrollView
      testID="GeneralProfileScreen"
      style={{ backgroundColor: colors.backgroundDark }}
      contentContainerStyle={[styles.content, { minHeight: vh(100) }]}
    >
      <ScreenTitle title={t('screens.profile.title')} />
      <Text testID="profile-version" style={[styles.version, { color: colors.text }]}>
        {versionLabel(AppConfig.version, AppConfig.environment)}
      </Text>
      <ProfileAvatar
        photo={user?.photo}
        size={vh(20)}
        editable={!guest}
        editLabel={t('screens.sign_up_with_email.avatar_label')}
        onEdit={() => void editAvatar(session)}
      />
      <Text
        testID="profile-name"
        accessibilityRole="header"
        aria-level={2}
        style={[styles.name, { color: colors.text }]}
      >
        {user?.displayName || t('global.anonymous')}
      </Text>
      <View style={styles.accountRow}>
        {icon ? (
          <Icon
            testID={`profile-account-${icon.name}`}
            name={icon.name}
            size={16}
            color={icon.color ?? colors.text}
          />
        ) : null}
        <Text testID="profile-email" style={{ color: mutedText(colors, '#999') }}>
          {user?.email || 'n/a'}
        </Text>
      </View>
      {guest ? <AnonymousAccountWarning /> : null}
      {!guest && user && user.emailVerified !== true ? <UnverifiedAccountWarning /> : null}
      {rows.map((row) => (
        <View key={row.map((stat) => stat.key).join('-')} style={styles.tileRow}>
          {row.map((stat) => (
            <ProfileStatTile
              key={stat.key}
              statKey={stat.key}
              value={wallet?.[stat.field] as number | undefined}
              currency={stat.currency}
              description={t(stat.description)}
              onPress={() =>
                navigation.push('StatList', { what: stat.key, title: t(stat.listTitle) })
              }
            />
          ))}
        </View>
      ))}
      <ProfileMenu navigation={navigation} />
    </ScrollView>
  );
});

/**
 * `version` is positioned absolutely, so it takes no room in the column and does not push the
 * title down; it still scrolls with the content.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: Padding.default, paddingTop: 40 },
  version: { position: 'absolute', top: 16, right: 16 },
  name: { fontSize: 16, fontWeight: '600', marginTop: Padding.default },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: Padding.medium },
  tileRow: { flexDirection: 'row', justifyContent: 'center' },
});
