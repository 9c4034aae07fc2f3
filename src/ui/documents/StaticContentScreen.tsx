/*
 * Draws one HTML document below a header with a back button, or a failure text when it could not
 * be fetched. The source is picked in order: a document link pressed inside the text, then the
 * options, then the route parameters. An effect turns that source into `drawn`, directly for
 * handed HTML or through `API.call` for an address, and rendering follows `drawn`. A link press
 * sets `linked`, which runs the effect again. Back button and Escape share `goBack`.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { onEscapeKey } from '../../platform/escapeKey';
import { HtmlText } from '../HtmlText';
import { API } from '../../services/api/API';
import { logError } from '../../services/Logger';
import { t } from '../../services/Translation';
import { vw } from '../../services/utils/format';
import { useLoadingOverlay } from '../LoadingOverlay';
import { useDialogCancel } from '../dialogs/DialogLayer';
import { NavigationHeader } from '../NavigationHeader';
import { Color, Font, Padding } from '../theme';
import { documentAddress, DOCUMENT_TITLE_KEYS, type DocumentName } from './documents';
import { routeLinkPress } from './routeLinkPress';

/** What the viewer draws: an HTML text, or the address of a document to fetch. */
export interface DocumentSource {
  /**
   * Wins over `uri` when both are set. An empty text counts as not given, so the address is
   * fetched.
   */
  html?: string;
  uri?: string;
}

export interface StaticContentOptions {
  title?: string;
  source?: DocumentSource;
}

export interface StaticContentParams {
  title?: string;
  uri?: string;
  html?: string;
}

export interface StaticContentScreenProps extends ViewProps {
  route?: { params?: StaticContentParams };
  navigation?: { goBack: () => void; canGoBack?: () => boolean };
  /** How the dialog opens the viewer; wins over the route parameters. */
  options?: StaticContentOptions;
  /** When given, the back button calls it instead of leaving the screen. */
  onClose?: () => void;
}

/**
 * The request and the overlay's messages must use this same key, as it is what ties the two
 * together.
 */
export const FETCH_STATIC_CONTENT = 'fetchStaticContent';

type Drawn = { html: string } | { failed: true };

const CONTENT_WIDTH = vw(90);

/**
 * Takes `options.source` whole and never merges it with the route: options holding just a title
 * still leave the source to the route parameters.
 */
function sourceOf(options?: StaticContentOptions, params?: StaticContentParams): DocumentSource {
  if (options?.source) return options.source;
  if (params) return { html: params.html, uri: params.uri };
  return {};
}

/** Shows one HTML document: handed to it, or fetched from its address. */
export const StaticContentScreen = observer(function StaticContentScreen({
  route,
  navigation,
  options,
  onClose,
  style,
  ...rest
}: StaticContentScreenProps) {
  const params = route?.params;
  // Built once per mount, so the overlay receives the same object on every render.
  const [binding] = useState(() => ({
    [FETCH_STATIC_CONTENT]: {
      messages: {
        progress: t('screens.static_content.progress_message'),
        success: t('global.success'),
        failure: t('screens.static_content.failure_message'),
      },
    },
  }));
  const overlay = useLoadingOverlay({ options: binding });

  // A document link inside the document opens that document in this viewer.
  const [linked, setLinked] = useState<{ name: DocumentName } | null>(null);
  // Compares by identity: an options object rebuilt on each render would drop the opened link and
  // load again each time.
  useEffect(() => setLinked(null), [params, options]);

  const title = linked
    ? t(DOCUMENT_TITLE_KEYS[linked.name])
    : options?.title || params?.title || '';

  // Not reset when a new load starts, so the previous document stays visible until the next one
  // arrives.
  const [drawn, setDrawn] = useState<Drawn>({ html: '' });

  useEffect(() => {
    const source: DocumentSource = linked
      ? { uri: documentAddress(linked.name) }
      : sourceOf(options, params);
    if (source.html) {
      setDrawn({ html: source.html });
      return undefined;
    }
    // Belongs to this run of the effect. If "#tos" is pressed while the privacy text is loading,
    // the cleanup clears the flag of the first run and its late answer or error is dropped; the
    // same holds after unmounting.
    let current = true;
    API.call(source.uri ?? '', '', null, null, {
      key: FETCH_STATIC_CONTENT,
      responseType: 'text',
    }).then(
      (response) => {
        if (!current) return;
        setDrawn(typeof response.data === 'string' ? { html: response.data } : { failed: true });
      },
      (error: unknown) => {
        if (!current) return;
        logError('StaticContent:fetch', String((error as Error)?.message ?? error));
        // Never an empty page that looks loaded: the viewer says the document is missing.
        setDrawn({ failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [linked, options, params]);

  // Each press stores a new object, so pressing a link to the document already shown loads it
  // again.
  const onLinkPress = useCallback(
    (href: string) => routeLinkPress(href, (name) => setLinked({ name })),
    [],
  );

  const goBack = useCallback(() => {
    if (onClose) onClose();
    else navigation?.goBack();
  }, [navigation, onClose]);
  // Shown in a dialog, Escape closes it as the back button does; as a page, it leaves the page.
  useDialogCancel(onClose ? goBack : undefined);
  // With `onClose` the dialog layer handles Escape instead, so one key press cannot go back twice.
  // The value `onEscapeKey` returns serves as the effect's cleanup.
  useEffect(() => (onClose ? undefined : onEscapeKey(goBack)), [onClose, goBack]);

  const colors = Color();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }, style]} {...rest}>
      <NavigationHeader title={title} onClickBackButton={goBack} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {'failed' in drawn ? (
          <Text
            testID="static-content-failure"
            style={[styles.failure, { color: colors.text, fontSize: Font().size.medium }]}
          >
            {t('screens.static_content.failure_message')}
          </Text>
        ) : (
          <HtmlText
            html={drawn.html}
            contentWidth={CONTENT_WIDTH}
            baseStyle={{ paddingLeft: 40, paddingRight: 40, fontSize: 16, color: colors.text }}
            onLinkPress={onLinkPress}
          />
        )}
      </ScrollView>
      {overlay}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1 },
  failure: { padding: Padding.huge, paddingHorizontal: 40, textAlign: 'center', fontWeight: '500' },
});
