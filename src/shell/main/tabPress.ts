import { ClickableState } from '../../ui/Clickable';

/** Press state of a tab item: NORMAL, ACTIVE while pressed, SELECTED while focused. */
export type TabPressState =
  typeof ClickableState.NORMAL | typeof ClickableState.ACTIVE | typeof ClickableState.SELECTED;

export type TabPressEvent = 'pressIn' | 'pressOut';

export function initialTabPressState(focused: boolean): TabPressState {
  return focused ? ClickableState.SELECTED : ClickableState.NORMAL;
}

export function nextTabPressState(event: TabPressEvent, focused: boolean): TabPressState {
  if (event === 'pressIn') return ClickableState.ACTIVE;
  return focused ? ClickableState.SELECTED : ClickableState.NORMAL;
}

/** Where the colour progress goes: the selected colours while pressed or focused. */
export function tabColourTarget(state: number, focused: boolean): 0 | 1 {
  return (state & ClickableState.ACTIVE) !== 0 || focused ? 1 : 0;
}

/** The walkthrough step id of a tab: "step_" + the lower-cased route name + "_tab". */
export function tabStepId(routeName: string): string {
  return `step_${routeName.toLowerCase()}_tab`;
}

/** A badge counter; anything but a positive number shows no badge. */
export function badgeCount(badges: Readonly<Record<string, unknown>>, key: unknown): number {
  if (typeof key !== 'string') return 0;
  const value = badges[key];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export interface TabPressNavigation {
  emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): {
    defaultPrevented: boolean;
  };
  navigate(name: string, params?: object): void;
}

/**
 * A tab press: "tabPress" is emitted (listeners send the tab's analytics event), then the tab opens
 * unless it is shown already or a listener prevented it.
 */
export function pressTab(
  navigation: TabPressNavigation,
  route: { key: string; name: string; params?: object },
  focused: boolean,
): void {
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
}
