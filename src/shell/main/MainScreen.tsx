import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { runInAction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { onReachabilityChange } from '../../platform/reachability';
import { logDebug } from '../../services/Logger';
import { NotificationCenter } from '../../services/NotificationCenter';
import { requestPermissions } from '../../services/Permissions';
import { track } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { Notifications } from '../../session/Notifications';
import { getSession } from '../../session/Session';
import { MainContent } from '../../ui/MainContent';
import { Color } from '../../ui/theme';
import { AppHeader } from '../header/AppHeader';
import { rootNavigationRef } from '../../shared/navigation/rootNavigation';
import { useWalkthrough } from '../../shared/walkthrough/WalkthroughContext';
import { connectivityStep, NO_INTERNET_ROUTE } from './connectivity';
import type { MainTabName, MainTabParams } from '../../shared/navigation/mainTabRoutes';
import type { MainTab } from './mainTabs';
import { firstTimeFor } from './oncePerUserRun';
import { mainTabs } from './sessionMainTabs';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<MainTabParams>();

/** The name of the route on top of the root stack (not of a nested navigator). */
function topRootRoute(): string | undefined {
  if (!rootNavigationRef.isReady()) return undefined;
  const state = rootNavigationRef.getRootState();
  return state?.routes[state.index]?.name;
}

function openTab(name: MainTabName): void {
  if (rootNavigationRef.isReady()) rootNavigationRef.navigate('MainScreen', { screen: name });
}

function sendTabTracking(tab: MainTab): void {
  const { partner, event, properties, options } = tab.tracking;
  track(partner, event, properties, options);
}

/** The app header above the main tabs; the screen every signed-in road ends on. */
export const MainScreen = observer(function MainScreen() {
  const session = getSession();
  const { startWalkthrough } = useWalkthrough();
  const tabs = mainTabs.get();
  const colors = Color();

  // Before the first paint: the page colour replaces the dark one the root set.
  useLayoutEffect(() => {
    runInAction(() => {
      session.backgroundColor = Color().background;
    });
  }, [session]);

  // Mount work. The permission request, the push registration and the tour come at most once
  // per signed-in user and app run; the subscriptions live as long as the screen.
  useEffect(() => {
    const userId = session.userId;
    if (firstTimeFor(userId, 'permissions')) {
      void requestPermissions(
        t('permissions.request.description'),
        t('permissions.request.success'),
        ['queryAllPackages'],
      ).catch(() => undefined);
    }
    if (firstTimeFor(userId, 'push')) void Notifications.registerForNotification();
    const removeTokenRefresh = Notifications.onTokenRefresh();

    // The steps come with the configuration; the tour waits for it when the screen came first.
    const stopWaiting = when(
      () => session.serverConfig !== null,
      () => {
        const steps = session.onboardingStepsNotViewed;
        if (steps.length > 0 && firstTimeFor(userId, 'walkthrough')) startWalkthrough(steps);
      },
    );

    let connected = true;
    const removeReachability = onReachabilityChange((report) => {
      const step = connectivityStep(connected, report, topRootRoute());
      for (const line of step.log) logDebug('MainScreen:connectivity', line);
      connected = step.connected;
      if (step.action === 'showNoInternet' && rootNavigationRef.isReady()) {
        rootNavigationRef.navigate(NO_INTERNET_ROUTE);
      } else if (step.action === 'leaveNoInternet' && rootNavigationRef.canGoBack()) {
        rootNavigationRef.goBack();
      }
    });

    const removeSelectTab = NotificationCenter.observe('SelectTab', (index) => {
      const visible = mainTabs.get();
      const tab = Number.isInteger(index) ? visible[index] : undefined;
      if (tab) openTab(tab.name);
    });

    return () => {
      removeTokenRefresh();
      stopWaiting();
      removeReachability();
      removeSelectTab();
    };
    // Once per mount: the store and the tour's start are the same for the screen's life.
  }, [session, startWalkthrough]);

  const onClickLogo = useCallback(() => {
    const first = mainTabs.get()[0];
    if (first) openTab(first.name);
  }, []);

  // The list is kept in a ref for the press listeners, which outlive a render.
  const tabsRef = useRef(tabs);
  useEffect(() => {
    tabsRef.current = tabs;
  }, [tabs]);

  return (
    <View testID="main-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <AppHeader onClickLogo={onClickLogo} />
      <View style={styles.tabs}>
        <Tab.Navigator
          // The tab bar is the app's navigation; the list in it selects a tab.
          tabBar={(props) => (
            <View role="navigation" aria-label={t('accessibility.main_tabs')}>
              <TabBar {...props} />
            </View>
          )}
          screenLayout={({ children }) => <MainContent>{children}</MainContent>}
          screenOptions={{
            headerShown: false,
            sceneStyle: { backgroundColor: colors.background },
          }}
        >
          {tabs.map((tab) => (
            <Tab.Screen
              key={tab.name}
              name={tab.name}
              component={tab.component}
              initialParams={{ badgeKey: tab.badgeKey }}
              options={{
                tabBarLabel: tab.tabBarLabel,
                tabBarIcon: () => tab.tabBarIcon,
                tabBarButtonTestID: `tab-${tab.name}`,
              }}
              listeners={{
                tabPress: () => {
                  const current = tabsRef.current.find((t2) => t2.name === tab.name) ?? tab;
                  sendTabTracking(current);
                },
              }}
            />
          ))}
        </Tab.Navigator>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flex: 1 },
});
