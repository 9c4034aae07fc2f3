/*
 * Shows the consent screen and the legal documents it links to in a stack that is separate from
 * any navigator around it. The linking table ties both routes to browser paths: a document route
 * is written as a short name and turned back into a title and address when read. Pressing a link
 * on the consent screen pushes the document route, and going back returns to the same mounted
 * consent screen.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { t } from '../../services/Translation';
import { documentAddress, DOCUMENT_TITLE_KEYS, isDocumentName } from '../../ui/documents/documents';
import { StaticContentScreen } from '../../ui/documents/StaticContentScreen';
import { screenBoundaryLayout } from '../../ui/ScreenErrorBoundary';
import { Color, DefaultNavigatorTheme } from '../../ui/theme';
import { browserLinking } from '../../shared/navigation/browserLinking';
import { documentTitleOptions } from '../../shared/navigation/documentTitle';
import { MainAgreementsScreen, type AgreementsStackParams } from './MainAgreementsScreen';

const Stack = createNativeStackNavigator<AgreementsStackParams>();

/** The document a viewer route shows, found from its address (the only thing its params say). */
function documentOf(uri: unknown) {
  // Compares whole addresses, so the uri must be exactly what `documentAddress` builds; anything
  // else gives undefined.
  return (['privacy', 'tos'] as const).find((name) => documentAddress(name) === uri);
}

// A document reopens from its name; its address is always built by the app.
const linking = browserLinking<AgreementsStackParams>({
  MainAgreementsScreen: { path: '' },
  StaticContent: {
    path: 'document/:document',
    // The tos address becomes `document/tos`; a uri that matches neither document gives null, so
    // no raw address reaches the path.
    toPath: ({ uri }) => {
      const name = documentOf(uri);
      return name ? { document: name } : null;
    },
    // `document/tos` gives the translated title and the app's own address. `faq` is a valid
    // document name elsewhere but gives null here, as does an unknown name.
    fromPath: ({ document }) =>
      isDocumentName(document) && document !== 'faq'
        ? { title: t(DOCUMENT_TITLE_KEYS[document]), uri: documentAddress(document) }
        : null,
  },
});

/** The consent gate: a navigation tree of its own, with the documents its links open. */
export function AgreementsScreen() {
  // Read on render and used for both the content and the navigation bar, so the two match.
  const background = Color().background;
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        theme={DefaultNavigatorTheme}
        linking={linking}
        documentTitle={documentTitleOptions}
      >
        <Stack.Navigator
          initialRouteName="MainAgreementsScreen"
          screenLayout={screenBoundaryLayout}
          screenOptions={{
            headerShown: false,
            animation: 'slide_from_right',
            contentStyle: { backgroundColor: background },
            navigationBarColor: background,
          }}
        >
          <Stack.Screen name="MainAgreementsScreen" component={MainAgreementsScreen} />
          <Stack.Screen
            name="StaticContent"
            component={StaticContentScreen}
            options={({ route }) => ({ title: route.params.title })}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
