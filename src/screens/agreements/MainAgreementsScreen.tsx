/*
 * Lists the agreements that the current features call for and holds the user's ticks in local
 * state until Start is pressed. The features decide the rows, a tap flips one row's flag, and the
 * button opens up once every flag is true. Start then reports the launch and writes the flags to
 * the session, which is the only place this screen stores them. Links inside the agreement texts
 * take another path: they are routed to a document name and pushed onto the surrounding stack.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { windowSize } from '../../platform/device';
import { plainText } from '../../platform/html';
import { HtmlText } from '../../ui/HtmlText';
import { getSession } from '../../session/Session';
import { AppConfig } from '../../services/AppConfig';
import { track, TrackingPartner } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { Button } from '../../ui/Button';
import { Clickable } from '../../ui/Clickable';
import { documentAddress, DOCUMENT_TITLE_KEYS } from '../../ui/documents/documents';
import { routeLinkPress } from '../../ui/documents/routeLinkPress';
import { Icon } from '../../ui/Icon';
import { Logo } from '../../ui/logos/Logo';
import { Spacer } from '../../ui/Spacer';
import { Border, Color, Font, FontFace } from '../../ui/theme';
import {
  allAccepted,
  buildAgreementList,
  toAcceptedAgreements,
  type AgreementList,
} from './agreementList';

/**
 * Both the stack and its linking table are typed by this. `StaticContent` needs a uri, while its
 * title may be left out.
 */
export type AgreementsStackParams = {
  MainAgreementsScreen: undefined;
  StaticContent: { title?: string; uri: string };
};

/** The first-run consent screen: tick every agreement, then Start. */
export const MainAgreementsScreen = observer(function MainAgreementsScreen() {
  const session = getSession();
  const navigation = useNavigation<NavigationProp<AgreementsStackParams>>();
  // Read during render so that the observer can notice a new features object and draw again.
  const features = session.features;
  // The function form builds the list on the first render only.
  const [list, setList] = useState<AgreementList>(() => buildAgreementList(features));
  const colors = Color();
  const fonts = Font();

  // Each new server configuration rebuilds the list, which clears every tick.
  useEffect(() => {
    // The effect compares features by identity: a new object resets the ticks even when its values
    // are equal, while changing a field in place does not rebuild the list. It also runs after
    // mounting, where it replaces the initial list with an equal one.
    setList(buildAgreementList(features));
  }, [features]);

  const toggle = (id: string) =>
    setList((current) => {
      // Works from the latest state, so two quick taps both count. An id that is no longer listed
      // returns the same object, which leaves the state unchanged.
      const entry = current[id];
      return entry ? { ...current, [id]: { ...entry, accepted: !entry.accepted } } : current;
    });

  const onLinkPress = useCallback(
    (href: string) => {
      // `routeLinkPress` hands back a document name, not an address; title and uri are both
      // derived from that name, so they belong together.
      routeLinkPress(href, (name) =>
        navigation.navigate('StaticContent', {
          title: t(DOCUMENT_TITLE_KEYS[name]),
          uri: documentAddress(name),
        }),
      );
    },
    [navigation],
  );

  // Reachable only while the button is enabled, so every stored flag is true: with both rows shown
  // the record is `{ tos: true, apps: true }`.
  const onStart = () => {
    track(TrackingPartner.Amplitude, 'App Launched First Time');
    session.acceptedAgreements = toAcceptedAgreements(list);
  };

  // Kept as the same object until size or colour changes, so a tick does not hand `HtmlText` new
  // style props.
  const baseStyle = useMemo(
    () => ({ fontSize: fonts.size.medium, color: colors.text }),
    [fonts.size.medium, colors.text],
  );
  const tagsStyles = useMemo(() => ({ a: { color: colors.link } }), [colors.link]);

  return (
    <View testID="agreements-screen" style={styles.page}>
      <Spacer flex />
      <Logo brand={AppConfig.brand} width={windowSize.width * 0.3} />
      <Spacer height={20} />
      <Text style={[styles.appName, { color: colors.text }]}>{AppConfig.appDisplayName}</Text>
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[styles.title, { color: colors.text, fontSize: fonts.size.medium }]}
      >
        {t('screens.agreements.title')}
      </Text>
      <Spacer flex />
      {Object.entries(list).map(([id, entry]) => (
        <View key={id} style={styles.row}>
          <Clickable
            testID={`agreement-checkbox-${id}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: entry.accepted }}
            // Named by the agreement's own text beside it.
            accessibilityLabel={plainText(t(entry.textKey, { appName: AppConfig.appDisplayName }))}
            onClick={() => toggle(id)}
            padding={0}
            shadowed={false}
            style={[
              styles.checkBox,
              { borderColor: colors.text, backgroundColor: colors.checkBox.background },
            ]}
          >
            {entry.accepted ? <Icon name="check" color={colors.text} size={20} /> : null}
          </Clickable>
          <View style={styles.text}>
            <HtmlText
              html={t(entry.textKey, { appName: AppConfig.appDisplayName })}
              contentWidth={windowSize.width * 0.8}
              baseStyle={baseStyle}
              tagsStyles={tagsStyles}
              onLinkPress={onLinkPress}
            />
          </View>
        </View>
      ))}
      <Spacer height={30} />
      <Button
        testID="agreements-start"
        fullWidth
        disabled={!allAccepted(list)}
        title={t('screens.agreements.cta')}
        onPress={onStart}
      />
      <Spacer height={30} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', width: '100%' },
  appName: { fontSize: 45, fontFamily: FontFace.bold, fontWeight: 'bold' },
  title: { fontFamily: FontFace.medium, fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingHorizontal: 10,
    gap: 10,
    marginBottom: 10,
  },
  checkBox: {
    width: 40,
    height: 40,
    borderWidth: 1,
    borderRadius: Border.radius.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
