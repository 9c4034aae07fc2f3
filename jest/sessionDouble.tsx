/*
 * A stand-in of the Session for component tests. In the test file:
 *
 *   jest.mock('../../session/Session', () => require('../../../jest/sessionDouble').sessionModule());
 *   const session = renderWithSession(<Screen />, { walletCurrency: 'coin', redeem: jest.fn() });
 *
 * The fields become an observable record (functions stay as given, so jest.fn keeps its calls),
 * and getSession() answers it until the next setSession/renderWithSession.
 */
import { render, type RenderOptions } from '@testing-library/react-native';
import { observable, type AnnotationsMap } from 'mobx';
import type { ReactElement } from 'react';

let current: object = {};

/** The Session module as a test sees it: the double, and the module's real enums and helpers. */
export function sessionModule() {
  const types = jest.requireActual<typeof import('../src/session/types')>('../src/session/types');
  const records = jest.requireActual<typeof import('../src/services/backend/records')>(
    '../src/services/backend/records',
  );
  const notices = jest.requireActual<typeof import('../src/session/stores/noticeRecords')>(
    '../src/session/stores/noticeRecords',
  );
  return {
    getSession: () => current,
    SignInState: types.SignInState,
    AccountType: records.AccountType,
    isOpenableUrl: notices.isOpenableUrl,
    notificationKey: notices.notificationKey,
    toTimestamp: notices.toTimestamp,
  };
}

/** Makes `fields` the Session that getSession() answers; returns the observable record. */
export function setSession<T extends object>(fields: T): T {
  const annotations: Record<string, false> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'function') annotations[key] = false;
  }
  current = observable(fields, annotations as AnnotationsMap<T, never>, { deep: true });
  return current as T;
}

/** Renders `ui` over a Session made of `fields`; the record comes back beside the render result. */
export function renderWithSession<T extends object>(
  ui: ReactElement,
  fields: T,
  options?: RenderOptions,
) {
  const session = setSession(fields);
  return { session, ...render(ui, options) };
}
