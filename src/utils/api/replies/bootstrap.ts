// The readers of the start-up's replies and of the membership record. Unlike the other areas'
// readers these come with the app's start: the start-up reads its replies (and those kept on
// the phone) at once, and a fetch of its readers would stand between them and the first render.
import { anyRecord, filled, record, text, v, reply } from './read';

/** The user's current membership. Further fields pass through unread. */
export const memberInfo = record({ memberName: v.string(), memberCode: v.string(), expireDate: text });

/** A record, or nothing sent (null or missing): read as an empty record. */
const recordOrNothing = v.optional(v.nullable(anyRecord, {}), {});

export const FilePathPrefix = reply(filled);
/** The current user's record, merged into the bootstrap record; its `user`, when sent, is a record. */
export const GetCurrentUser = reply(v.optional(v.nullable(record({ user: v.optional(anyRecord) }), {}), {}));
export const TokenPlatformAuth = reply(
  v.optional(v.nullable(record({ isChildren: v.optional(v.boolean()), platformCode: v.optional(v.string()) }), {}), {}),
);
export const QueryUserExtendDTO = reply(recordOrNothing);
/** The membership record, or null without membership. */
export const QueryUserMemberByUserId = reply(v.optional(v.nullable(memberInfo, null), null));
