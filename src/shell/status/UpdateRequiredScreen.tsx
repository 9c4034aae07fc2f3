/*
 * Draws the page that sends the user to the store for an update. The link starts from the
 * session's configuration and is refreshed by a fetch when the page opens and on UpdateRequired
 * notifications. A fetch that fails or brings no link leaves the held one in place. The fallback
 * is chosen only at the press, so the button has a target even while the first fetch is pending.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { platformName, windowSize } from '../../platform/device';
import { getSession } from '../../session/Session';
import { NotificationCenter } from '../../services/NotificationCenter';
import { t } from '../../services/Translation';
import { Button } from '../../ui/Button';
import { Color, FontFace, stylePage } from '../../ui/theme';
import { openUrl } from '../openUrl';
import { UpdateApp } from './UpdateApp';

/** The store page to open: the server's link unless it is missing or empty, else the store app. */
export function storeLink(storeUrl: string | null | undefined): string {
  // Trimming only decides whether the link counts as empty; a link that passes is returned
  // untrimmed.
  if (typeof storeUrl === 'string' && storeUrl.trim() !== '') return storeUrl;
  return platformName === 'ios' ? 'itms-apps://' : 'market://';
}

/** Blocking page from the first HTTP 412 until the app restarts. */
export const UpdateRequiredScreen = observer(function UpdateRequiredScreen(props: ViewProps) {
  const session = getSession();
  const [link, setLink] = useState<string | undefined>(session.serverConfig?.storeUrl);
  // A fetch can settle after the page has gone; this flag keeps its answer from setting state
  // then.
  const mounted = useRef(true);
  const colors = Color();

  useEffect(() => {
    // The ref's initial value applies once, so a second run of the effect must undo the false left
    // by the cleanup.
    mounted.current = true;
    const refetch = () => {
      session
        .fetchConfig()
        .then((config) => {
          // After another 412 the refetch brings nothing: the link held so far stays.
          if (mounted.current)
            setLink((held) => config?.storeUrl || session.serverConfig?.storeUrl || held);
        })
        .catch(() => undefined);
    };
    refetch();
    const remove = NotificationCenter.observe('UpdateRequired', refetch);
    return () => {
      mounted.current = false;
      remove();
    };
  }, [session]);

  return (
    <View testID="update-required-screen" {...props} style={[stylePage, styles.page, props.style]}>
      <UpdateApp />
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[styles.title, { color: colors.text }]}
      >
        {t('screens.update.title')}
      </Text>
      <Text style={[styles.description, { color: colors.text }]}>
        {t('screens.update.description')}
      </Text>
      <Button
        fullWidth
        title={t('screens.update.cta')}
        onPress={() => openUrl(storeLink(link), 'UpdateRequiredScreen:onUpdate')}
        testID="update-button"
      />
    </View>
  );
});

/**
 * The description's width is worked out once, when the module loads: a window 400 wide gives 320.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', gap: 16 },
  title: { fontFamily: FontFace.bold, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  description: { width: windowSize.width * 0.8, textAlign: 'center', fontSize: 16 },
});
