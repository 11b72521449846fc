import { Injectable } from '@angular/core';
import { Observable, Subject, Subscriber, map } from 'rxjs';
import { Common } from '../core/common';
import { Utilities } from '../core/utilities';
import { ApiService } from './api.service';

/** A user record as the callers hold it: a friend entry, a club member or a user card. */
export interface FriendInviteTarget {
  identityHash?: string | null;
  IdentityHash?: string | null;
  user_hash?: string | null;
  [key: string]: unknown;
}

/** A chat message or comment body as the composer builds it. */
export interface OutgoingMessage {
  /** Sticker short codes; a list goes as one text, the codes joined by commas. */
  shortcodes?: string | readonly string[];
  [key: string]: unknown;
}

/** A new club group; `hash` takes the server's hash when the answer carries one. */
export interface ClubGroup {
  hash?: string;
  [key: string]: unknown;
}

/** What `memberRemoved` announces. */
export interface MemberRemoval {
  clubHash: string;
  userHash: string;
}

/** An answer whose fields the facade reads; every level may be missing. */
type Answer = Record<string, unknown> | null | undefined;

function field(answer: unknown, ...keys: string[]): unknown {
  let value = answer;
  for (const key of keys) {
    if (value === null || value === undefined || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** Null stands for "not given": the key is left out of the query instead of going as "null". */
function given<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

/**
 * The facade through which the chat, friends and account code reaches clubs, club codes,
 * rooms, messages, members, friends, invites, child accounts, channel info and the name and
 * e-mail checks. Each operation turns its arguments into one family operation of `ApiService`
 * and yields the part of the answer its callers want, once. A missing required argument raises
 * at once, before any request, as the families do.
 *
 * Failures are passed on unchanged, except where an operation says otherwise: the actions a
 * user starts in the chat area show the server's message as an error toast and still fail; the
 * room history shows the toast and completes; the child's friends and clubs log "ERR".
 */
@Injectable()
export class DataService {
  /** The default page size of `getFriends`. */
  readonly userFriendsPageSize: number;
  /** The removed friend's user hash, after the server accepted the removal. */
  readonly friendRemoved = new Subject<string>();
  /** The club and the removed member, after the server accepted the removal. */
  readonly memberRemoved = new Subject<MemberRemoval>();

  constructor(
    private readonly api: ApiService,
    private readonly common: Common,
  ) {
    this.userFriendsPageSize = common.config.defaults?.userFriendsPageSize || 25;
  }

  // Friends, invites and accounts

  /** Whether the login name is free: the answer's `data.available`, false when missing. */
  checkLoginName(loginName: string): Observable<boolean> {
    return this.api.recognizeApi
      .checkLoginName<Answer>(loginName)
      .pipe(map((answer) => (field(answer, 'data', 'available') as boolean | undefined) ?? false));
  }

  /** The answer's `data` ({`available`, `errors`}), false when missing. */
  checkEmailAddress<T = EmailCheck>(email: string): Observable<T | false> {
    return this.api.recognizeApi
      .checkEmailAddress<Answer>(email)
      .pipe(map((answer) => (field(answer, 'data') as T | undefined) ?? false));
  }

  /** One page of friends; a missing or 0 limit is the page size, a missing or 0 offset is 0. */
  getFriends<T = unknown>(limit?: number | null, offset?: number | null): Observable<T> {
    return this.api.userInfoApi.getFriends<T>(offset || 0, limit || this.userFriendsPageSize);
  }

  /** The answer's `data`. */
  getInvites<T = unknown>(): Observable<T | undefined> {
    return this.api.userInfoApi.getInvites<Answer>().pipe(map((answer) => field(answer, 'data') as T));
  }

  /** Invites the user: its `identityHash`, else `IdentityHash`, else `user_hash`. */
  sendFriendInvite<T = unknown>(user: FriendInviteTarget): Observable<T> {
    const userHash = user.identityHash ?? user.IdentityHash ?? user.user_hash;
    return this.api.userInfoApi.sendFriendInvite<T>({ user_hash: userHash });
  }

  acceptInvite<T = unknown>(userHash: string): Observable<T> {
    return this.api.userInfoApi.acceptFriendInvite<T>({ user_hash: userHash });
  }

  rejectInvite<T = unknown>(userHash: string): Observable<T> {
    return this.api.userInfoApi.rejectFriendInvite<T>({ user_hash: userHash });
  }

  setFriendFavorite<T = unknown>(userHash: string, favorite: boolean): Observable<T> {
    return this.api.userInfoApi.setFriendFavorite<T>({ userHash, favorite });
  }

  /** Announces the hash on `friendRemoved` once the server accepted the removal; a failure shows a toast. */
  removeFriend<T = unknown>(userHash: string): Observable<T> {
    return this.withToast(this.api.userInfoApi.removeFriend<T>({ user_hash: userHash }), (sink, answer) => {
      this.friendRemoved.next(userHash);
      sink.next(answer);
    });
  }

  /** The answer's `kids`. */
  getChildAccounts<T = unknown>(): Observable<T | undefined> {
    return this.api.userApi.getChildAccounts<Answer>().pipe(map((answer) => field(answer, 'kids') as T));
  }

  createChildAccount<T = unknown>(account: object): Observable<T> {
    return this.api.userApi.createChildAccount<T>(account);
  }

  editChildAccount<T = unknown>(account: object): Observable<T> {
    return this.api.userApi.editChildAccount<T>(account);
  }

  /** The answer's `data`; a failure is logged and passed on. */
  getChildsFriends<T = unknown>(userHash: string): Observable<T | undefined> {
    return Utilities.createObservableWrapper(this.api.chatApi.getChildsFriends<Answer>(userHash), dataOf<T>);
  }

  /** The answer's `data`; a failure is logged and passed on. */
  getChildsClubs<T = unknown>(userHash: string): Observable<T | undefined> {
    return Utilities.createObservableWrapper(this.api.chatApi.getChildsClubs<Answer>(userHash), dataOf<T>);
  }

  addFriendsToGroup<T = unknown>(users: unknown[], clubHash: string): Observable<T> {
    return this.api.chatApi.addClubMember<T>(clubHash, { users });
  }

  editMyself<T = unknown>(fields: object): Observable<T> {
    return this.api.userApi.updateMe<T>(fields);
  }

  filterDisplayName<T = unknown>(displayName: string): Observable<T> {
    return this.api.userInfoApi.validateUsername<T>({ display_name: displayName });
  }

  // Clubs, rooms and messages

  getPublicClubs<T = unknown>(): Observable<T> {
    return this.api.chatApi.getPublic<T>();
  }

  getJoinedClubs<T = unknown>(): Observable<T> {
    return this.api.chatApi.getJoined<T>();
  }

  findClubByCode<T = unknown>(clubCode: string): Observable<T> {
    return this.api.chatApi.getClubByClubCode<T>(clubCode);
  }

  joinClubByCode<T = unknown>(clubCode: string): Observable<T> {
    return this.api.chatApi.clubCodeJoin<T>(clubCode);
  }

  joinClubRequest<T = unknown>(clubCode: string): Observable<T> {
    return this.api.chatApi.clubCodeJoinRequest<T>(clubCode);
  }

  inviteToClub<T = unknown>(clubCode: string, userHash: string): Observable<T> {
    return this.api.chatApi.clubCodeInvite<T>(clubCode, { userHash });
  }

  rejectClubInvite<T = unknown>(clubCode: string, hash?: string | null): Observable<T> {
    return this.api.chatApi.clubCodeInviteReject<T>(clubCode, hash);
  }

  /**
   * Creates the group. The answer gets `created`, the group record, whose `hash` first takes
   * the answer's `hash` when it has one; an empty answer passes on unchanged. A failure shows a
   * toast.
   */
  createClubGroup<T = CreatedClubGroup>(group: ClubGroup): Observable<T> {
    return this.withToast(this.api.chatApi.chatCreateGroup<Answer>(group), (sink, answer) => {
      if (answer && typeof answer === 'object') {
        if (answer['hash']) group.hash = answer['hash'] as string;
        answer['created'] = group;
      }
      sink.next(answer as T);
    });
  }

  setClubFavorite<T = unknown>(clubHash: string, isFavorite: boolean): Observable<T> {
    return this.api.clubApi.setClubFavorite<T>(clubHash, { isFavorite });
  }

  /** The answer's `result.clubHashes`; a failure shows a toast. */
  getClubFavorites<T = unknown>(): Observable<T | undefined> {
    return this.withToast(this.api.clubApi.getClubFavorites<Answer>(), (sink, answer) =>
      sink.next(field(answer, 'result', 'clubHashes') as T),
    );
  }

  /** A suggestion of the kind ("game" from the suggest-a-game form); a failure shows a toast. */
  suggest<T = unknown>(kind: string, suggestion: string): Observable<T> {
    return this.withToast(this.api.userInfoApi.suggestAdd<T>(kind, { suggestion }));
  }

  /** The answer's `data`. */
  getMembers<T = unknown>(clubHash: string): Observable<T | undefined> {
    return this.api.chatApi
      .getClubMembers<Answer>(clubHash)
      .pipe(map((answer) => field(answer, 'data') as T));
  }

  /** Announces the removal on `memberRemoved` once the server accepted it; a failure shows a toast. */
  removeMember<T = unknown>(clubHash: string, userHash: string): Observable<T> {
    return this.withToast(
      this.api.chatApi.removeClubMember<T>(clubHash, { user_hash: userHash }),
      (sink, answer) => {
        this.memberRemoved.next({ clubHash, userHash });
        sink.next(answer);
      },
    );
  }

  /** A failure shows a toast. */
  leaveClub<T = unknown>(clubHash: string): Observable<T> {
    return this.withToast(this.api.chatApi.leaveClubMember<T>(clubHash));
  }

  getClubRooms<T = unknown>(clubHash: string): Observable<T> {
    return this.api.chatApi.getClubRooms<T>(clubHash);
  }

  /** The list of channel entries; a code or hash that is not given is left out of the query. */
  getChatClubs<T = unknown>(clubCode?: string | null, hash?: string | null): Observable<T> {
    return this.api.apiApi.channelInfo<T>(given(clubCode), given(hash));
  }

  joinChatRoom<T = unknown>(roomHash: string): Observable<T> {
    return this.api.chatApi.tryJoinRoom<T>(roomHash);
  }

  setChatTopic<T = unknown>(roomHash: string, text: string): Observable<T> {
    return this.api.chatApi.setCallToAction<T>(roomHash, { text });
  }

  authAction<T = unknown>(action: string, roomHash: string): Observable<T> {
    return this.api.chatApi.canPostMedia<T>(action, roomHash);
  }

  /**
   * The answer's `data`, the room's messages. An optional argument given as null is left out
   * of the query. A failure shows a toast and completes the stream without a value or an error.
   */
  getRoomHistory<T = unknown>(
    roomHash: string,
    limit?: number | null,
    offset?: number | null,
    start?: number | string | null,
    end?: number | string | null,
    hash?: string | null,
  ): Observable<T | undefined> {
    const source = this.api.chatApi.getRoomHistory<Answer>(
      roomHash,
      given(limit),
      given(offset),
      given(start),
      given(end),
      given(hash),
    );
    return Utilities.createObservableWrapper(source, dataOf<T>, (error, sink) => {
      void this.common.logger.showErrorGracefully(error);
      sink.complete();
    });
  }

  /**
   * Posts the message to the room. A list of sticker short codes is replaced, in the caller's
   * record, by one text of the codes joined by commas. Without a room hash (empty, null or
   * absent) it raises the required-argument error at once and sends nothing. A failure shows
   * a toast.
   */
  sendChatMessage<T = unknown>(roomHash: string | null | undefined, message: OutgoingMessage): Observable<T> {
    if (!roomHash) {
      throw new Error('Required parameter roomHash was null or undefined when calling sendChatMessage.');
    }
    if (Array.isArray(message?.shortcodes)) message.shortcodes = message.shortcodes.join(',');
    return this.withToast(this.api.chatApi.sendMessage<T>(roomHash, message));
  }

  /** Copies the message `id` of room `roomHashFrom` into room `roomHash`; a failure shows a toast. */
  sendCrosspostMessage<T = unknown>(id: unknown, roomHash: string, roomHashFrom: string): Observable<T> {
    return this.withToast(this.api.chatApi.messageCopy<T>(roomHash, { id, roomHashFrom }));
  }

  /** A failure shows a toast. */
  sendComment<T = unknown>(roomHash: string, comment: object): Observable<T> {
    return this.withToast(this.api.chatApi.postRoomComment<T>(roomHash, comment));
  }

  deleteMessage<T = unknown>(roomHash: string, id: unknown): Observable<T> {
    return this.api.chatApi.roomMessageDelete<T>(roomHash, { id });
  }

  // Likes and avatar files

  likePost<T = unknown>(hash: string): Observable<T> {
    return this.api.likesApi.likePost<T>({ hash });
  }

  unlikePost<T = unknown>(hash: string): Observable<T> {
    return this.api.likesApi.unlikePost<T>({ hash });
  }

  countPostLikes<T = unknown>(postHashes: readonly string[]): Observable<T> {
    return this.api.likesApi.countLikes<T>(postHashes.join(','));
  }

  uploadAvatarFiles<T = unknown>(
    userHash: string,
    fileJson: unknown,
    filePng: string,
    fileSvg: string,
  ): Observable<T> {
    return this.api.imageBuilderApi.avatarUpload<T>({ userHash, fileSvg, fileJson, filePng });
  }

  /**
   * The first value of the source (through the value handler when given), then completion; a
   * failure shows the message read from its body as an error toast, then fails the stream.
   */
  private withToast<S, R = S>(
    source: Observable<S>,
    onValue?: (sink: Subscriber<R>, value: S) => void,
  ): Observable<R> {
    return Utilities.createObservableWrapper<S, R>(source, onValue, (error, sink) => {
      void this.common.logger.showErrorGracefully(error);
      sink.error(error);
    });
  }
}

/** What `checkEmailAddress` yields when the server has an answer. */
export interface EmailCheck {
  available?: boolean;
  /** When the address is not available: the reasons, each {`msg`}. */
  errors?: { msg?: string }[];
  [key: string]: unknown;
}

/** The answer of `createClubGroup`, with the group record. */
export interface CreatedClubGroup {
  hash?: string;
  created?: ClubGroup;
  [key: string]: unknown;
}

function dataOf<T>(sink: Subscriber<T | undefined>, answer: Answer): void {
  sink.next(field(answer, 'data') as T | undefined);
}
