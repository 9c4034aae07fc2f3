import type { OfferTask } from '../services/backend/gameRecords';
import type {
  EventNotice,
  LiveOp,
  ServerNotice,
  UserInfo,
  Wallet,
} from '../services/backend/records';
import {
  eventNoticeSchema,
  liveOpsSchema,
  noticeSchema,
  offerTaskSchema,
  userInfoSchema,
  walletSchema,
} from '../services/backend/recordSchemas';
import {
  anyAs,
  boolean,
  nullish,
  object,
  recordAs,
  string,
  withDefault,
  type Schema,
} from '../services/backend/schema';

/** The field as given when it fits, else left out. */
const field = <T>(schema: Schema<T>): Schema<T | null | undefined> =>
  withDefault(nullish(schema), undefined);

/** The server's channel events, relayed under their own names, and their payloads. */
export interface ServerEvents {
  notification: ServerNotice;
  offerTaskUpdate: { offerTask?: OfferTask; notification?: EventNotice };
  userInfoUpdate: Partial<UserInfo>;
  liveOpsUpdate: { liveOps?: LiveOp[]; notification?: ServerNotice } | null | undefined;
  liveOpsExpired: { reward?: number };
  walletUpdate: Wallet;
  streakUpdate: { streak?: unknown };
  signOut: unknown;
  facetecVerificationUpdate: {
    success?: boolean;
    provider?: string;
    icon?: string;
    notification?: { title?: string; body?: string };
  };
}

export type ServerEventName = keyof ServerEvents;

/** The channel's own events about the connection. */
export interface ConnectionEvents {
  SocketConnect: undefined;
  SocketConnected: { detail: { visibilityState: 'visible' } };
  SocketConnectError: { reason: string };
  SocketDisconnect: undefined;
  SocketConnectFailed: undefined;
  SocketReconnect: { detail: { visibilityState: 'visible' } };
}

/** Everything the real-time channel posts to its observers. */
export type ChannelEvents = ServerEvents & ConnectionEvents;

/** The shape each server event's payload must have; a misfit is dropped and logged. */
export const SERVER_EVENT_SCHEMAS: { [K in ServerEventName]: Schema<ServerEvents[K]> } = {
  notification: noticeSchema,
  offerTaskUpdate: object({
    offerTask: field(offerTaskSchema),
    notification: field(eventNoticeSchema),
  }) as Schema<ServerEvents['offerTaskUpdate']>,
  userInfoUpdate: userInfoSchema,
  liveOpsUpdate: nullish(
    object({
      liveOps: field(liveOpsSchema('SignallingCenter:liveOpsUpdate')),
      notification: field(noticeSchema),
    }),
  ) as Schema<ServerEvents['liveOpsUpdate']>,
  liveOpsExpired: recordAs<ServerEvents['liveOpsExpired']>(),
  walletUpdate: walletSchema,
  streakUpdate: recordAs<ServerEvents['streakUpdate']>(),
  signOut: anyAs<unknown>(),
  facetecVerificationUpdate: object({
    success: field(boolean()),
    provider: field(string()),
    icon: field(string()),
    notification: field(object({ title: field(string()), body: field(string()) })),
  }) as Schema<ServerEvents['facetecVerificationUpdate']>,
};

export const isServerEvent = (name: string): name is ServerEventName =>
  Object.prototype.hasOwnProperty.call(SERVER_EVENT_SCHEMAS, name);
