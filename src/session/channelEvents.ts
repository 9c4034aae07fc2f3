import { offerTaskSchema } from '../services/backend/gameSchemas';
import {
  eventNoticeSchema,
  liveOpsSchema,
  noticeSchema,
  userInfoSchema,
  walletSchema,
} from '../services/backend/recordSchemas';
import {
  anyAs,
  boolean,
  field,
  nullish,
  number,
  object,
  recordAs,
  string,
  type Infer,
  type Schema,
} from '../services/backend/schema';

/** The shape each server event's payload must have; a misfit is dropped and logged. */
export const SERVER_EVENT_SCHEMAS = {
  notification: noticeSchema,
  offerTaskUpdate: object({
    offerTask: field(offerTaskSchema),
    notification: field(eventNoticeSchema),
  }),
  userInfoUpdate: userInfoSchema,
  liveOpsUpdate: nullish(
    object({
      liveOps: field(liveOpsSchema('SignallingCenter:liveOpsUpdate')),
      notification: field(noticeSchema),
    }),
  ),
  liveOpsExpired: object({ reward: field(number()) }),
  walletUpdate: walletSchema,
  streakUpdate: recordAs<{ streak?: unknown }>(),
  signOut: anyAs<unknown>(),
  facetecVerificationUpdate: object({
    success: field(boolean()),
    provider: field(string()),
    icon: field(string()),
    notification: field(object({ title: field(string()), body: field(string()) })),
  }),
} satisfies Record<string, Schema<unknown>>;

/** The server's channel events, relayed under their own names, and their payloads. */
export type ServerEvents = {
  [K in keyof typeof SERVER_EVENT_SCHEMAS]: Infer<(typeof SERVER_EVENT_SCHEMAS)[K]>;
};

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

export const isServerEvent = (name: string): name is ServerEventName =>
  Object.prototype.hasOwnProperty.call(SERVER_EVENT_SCHEMAS, name);
