/*
 * Shows a page with one button for each kind of overlay: a confirm dialog, two keyed requests, a
 * menu sheet and a document. The confirm, request and menu handlers report their outcome as a
 * short string in one shared result text. Dialogs are drawn by the `DialogHost` inside the page,
 * while the sheet has its host beside the page, under the same `KitProvider`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { API } from '../../../services/api/API';
import { Button } from '../../Button';
import { documentAddress } from '../../documents/documents';
import { openDocumentDialog } from '../../documents/openDocumentDialog';
import { useLoadingOverlay } from '../../LoadingOverlay';
import { KitProvider } from '../../KitProvider';
import {
  hideMenuActionSheet,
  MenuActionSheetHost,
  showMenuActionSheet,
} from '../../MenuActionSheet';
import { Color, Padding } from '../../theme';
import { confirmDialog } from '../ConfirmDialog';
import { DialogHost } from '../DialogHost';
import { ModalAction } from '../ModalAction';

/**
 * Each key is used twice, in `OVERLAY_BINDING` and as the `key` of the API call, and the two must
 * match for the messages to belong to the request.
 */
export const DEMO_REQUEST_KEY = 'demoRequest';
export const DEMO_ANIMATION_KEY = 'demoAnimation';

const OVERLAY_BINDING = {
  [DEMO_REQUEST_KEY]: {
    messages: {
      progress: 'Loading the demo request...',
      success: 'Demo request done',
      failure: 'Demo request failed',
    },
  },
  [DEMO_ANIMATION_KEY]: {
    messages: { progress: 'Counting the coins...' },
    lottieFile: { file: 'coins', speed: 1.5 },
  },
};

/** Development-only page (web, "?demo=dialogs") that opens the dialogs, overlay, sheet and documents. */
export function DialogsDemo() {
  return (
    <View style={styles.fill}>
      <KitProvider>
        <DemoPage />
        <MenuActionSheetHost />
      </KitProvider>
    </View>
  );
}

function DemoPage() {
  // The last handler to finish wins: a slow request that ends after a menu choice replaces the
  // menu's result.
  const [result, setResult] = useState('none');
  const overlay = useLoadingOverlay({ options: OVERLAY_BINDING });
  const colors = Color();

  const confirm = () =>
    confirmDialog('Delete the item?', 'Do you really want to <strong>delete</strong> it?', {
      [ModalAction.OK]: { title: 'Delete', callback: () => setResult('confirm: ok') },
      [ModalAction.CANCEL]: { title: 'Keep', callback: () => setResult('confirm: cancel') },
    });

  // Both outcomes are handled in the one `then`, so a failed request ends as 'request: failed' and
  // not as an unhandled rejection.
  const request = (key: string, document: 'faq' | 'tos') => {
    setResult('request: running');
    API.call(documentAddress(document), '', null, null, {
      key,
      cache: { force: true },
      responseType: 'text',
    }).then(
      () => setResult('request: done'),
      () => setResult('request: failed'),
    );
  };

  // A picked value of 'camera' reads 'menu: camera'; null or undefined, as when the sheet is
  // hidden without a value, reads 'menu: cancel'.
  const menu = () => {
    showMenuActionSheet<string>({
      icon: 'camera',
      title: 'Choose a picture',
      description: 'Pick where the <strong>picture</strong> comes from.',
      menuItems: [
        { title: 'Camera', icon: 'camera', callback: () => hideMenuActionSheet('camera') },
        { title: 'separator' },
        { title: 'Ask me later', styleName: 'secondary', callback: () => hideMenuActionSheet() },
      ],
    }).then((picked) => setResult(`menu: ${picked ?? 'cancel'}`));
  };

  // The dialog host and the overlay follow the `ScrollView` as siblings, so they are drawn over
  // the page and do not scroll with it; the overlay comes last and lies on top.
  return (
    <View testID="dialogs-demo" style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={[styles.title, { color: colors.text }]}>Dialogs demo</Text>
        <Button testID="demo-confirm" title="Confirm dialog" onPress={confirm} />
        <Button
          testID="demo-request"
          title="Slow request"
          onPress={() => request(DEMO_REQUEST_KEY, 'faq')}
        />
        <Button
          testID="demo-animation"
          title="Slow request with animation"
          onPress={() => request(DEMO_ANIMATION_KEY, 'tos')}
        />
        <Button testID="demo-menu" title="Menu sheet" onPress={menu} />
        <Button
          testID="demo-privacy"
          title="Privacy policy"
          onPress={() => openDocumentDialog('privacy')}
        />
        <Text testID="demo-result" style={{ color: colors.text }}>
          {result}
        </Text>
      </ScrollView>
      <DialogHost />
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: Padding.huge, gap: Padding.default, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '600' },
});
