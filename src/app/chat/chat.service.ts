import { Injectable } from '@angular/core';
import { Observable, Subject, catchError, firstValueFrom, map, of, tap, throwError } from 'rxjs';
import { AuthService } from '../core/auth.service';
import { ApiService } from '../api/api.service';
import { ClubGroup, CreatedClubGroup, DataService, OutgoingMessage } from '../api/data.service';
import { readErrorMessage } from '../core/api-error-body';
import { Common } from '../core/common';
import { GRACEFUL_ERROR_DEFAULT } from '../core/logger';
import { isRecord } from '../core/records';
import { ChatMessage } from './chat-message';
import { ChatRoom, ClubListAnswer } from './chat-room';

/** The part of the club icon address between the base path and the club hash. */
export const CLUB_ICON_PATH = '/api/image-builder/club/icon/';

/** The fields of a user record that decide whether the signed-in user may chat with that user. */
export interface ChatCandidate {
  user_hash?: string;
  isFriend?: unknown;
  otherParentApprovedChat?: unknown;
  parent_approved_chat?: unknown;
  [key: string]: unknown;
}

/**
 * The chat screens' road to clubs, rooms, history, messages, comments, members and favourites,
 * over `DataService` (the current rooms straight over the chat family). It keeps nothing between
 * calls.
 *
 * Failures: the history shows the server's message and ends empty; the joined, public and
 * club-room lists show the message read from the failure and pass it on; sending, commenting,
 * removing a member, copying, creating a group, leaving, the favourites read and suggestions show
 * the server's message and pass it on; joining by code shows it and resolves with nothing; the
 * rest pass the failure on without a message. Only the chat screens use it, so it comes with
 * their code.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  constructor(
    private readonly common: Common,
    private readonly auth: AuthService,
    private readonly data: DataService,
    private readonly api: ApiService,
  ) {}

  /** Each message that a delete from this app removed from its room's history, once it succeeded. */
  readonly messageDeleted = new Subject<{ roomHash: string; id: unknown }>();

  // Rooms and messages

  /** The room's messages; a failure shows a toast and the stream ends without a value. */
  getRoomHistory(
    roomHash: string,
    limit?: number | null,
    offset?: number | null,
    start?: number | string | null,
    end?: number | string | null,
    hash?: string | null,
  ): Observable<ChatMessage[] | undefined> {
    return this.data.getRoomHistory<ChatMessage[]>(roomHash, limit, offset, start, end, hash);
  }

  sendChatMessage<T = unknown>(roomHash: string | null | undefined, message: OutgoingMessage): Observable<T> {
    return this.data.sendChatMessage<T>(roomHash, message);
  }

  sendComment<T = unknown>(roomHash: string, comment: { text: string }): Observable<T> {
    return this.data.sendComment<T>(roomHash, comment);
  }

  deleteMessage<T = unknown>(roomHash: string, id: unknown): Observable<T> {
    return this.data
      .deleteMessage<T>(roomHash, id)
      .pipe(tap(() => this.messageDeleted.next({ roomHash, id })));
  }

  /** Copies the message `id` of room `roomHashFrom` into room `roomHash`. */
  sendCrosspostMessage<T = unknown>(id: unknown, roomHash: string, roomHashFrom: string): Observable<T> {
    return this.data.sendCrosspostMessage<T>(id, roomHash, roomHashFrom);
  }

  getSubscribedChatRooms<T = unknown>(): Observable<T> {
    return this.api.chatApi.getCurrentRooms<T>();
  }

  joinChatRoom<T = unknown>(roomHash: string): Observable<T> {
    return this.data.joinChatRoom<T>(roomHash);
  }

  setTopic<T = unknown>(roomHash: string, text: string): Observable<T> {
    return this.data.setChatTopic<T>(roomHash, text);
  }

  // Clubs

  /**
   * The whole answer, each club of its `data` with its icon. Signed out it yields null at once
   * and sends nothing.
   */
  getJoinedClubs(): Observable<ClubListAnswer | null> {
    if (!this.auth.isLoggedIn()) return of(null);
    return this.withIcons(this.data.getJoinedClubs<ClubListAnswer>());
  }

  getPublicClubs(): Observable<ClubListAnswer> {
    return this.withIcons(this.data.getPublicClubs<ClubListAnswer>());
  }

  getClubRooms(clubHash: string): Observable<ClubListAnswer> {
    return this.withIcons(this.data.getClubRooms<ClubListAnswer>(clubHash));
  }

  /** The channel entries, the answer itself; a code or hash not given is left out of the query. */
  getChatClubsOLD(clubCode?: string | null, hash?: string | null): Observable<ChatRoom[]> {
    return this.data.getChatClubs<ChatRoom[]>(clubCode, hash);
  }

  findClubByCode<T = unknown>(clubCode: string): Observable<T> {
    return this.data.findClubByCode<T>(clubCode);
  }

  /**
   * Joins the club of the code. When the answer names the club (`data.club_hash`), resolves with
   * its entry of a fresh joined-club list, nothing when the list lacks it; otherwise with null.
   * A failed join shows the server's message and resolves with nothing; a failed list read has
   * shown its own toast and resolves with nothing too. Nothing logs the code.
   */
  async joinClubByCode(clubCode: string): Promise<ChatRoom | null | undefined> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.data.joinClubByCode(clubCode), { defaultValue: undefined });
    } catch (failure) {
      // The failure names the code in its address, so only the message read from it is shown and logged.
      void this.common.logger.error(readErrorMessage(failure) ?? GRACEFUL_ERROR_DEFAULT);
      return undefined;
    }
    const data = isRecord(answer) ? answer['data'] : undefined;
    const clubHash = isRecord(data) ? data['club_hash'] : undefined;
    if (!clubHash) return null;
    // The list read shows its own toast; the join itself went through.
    const joined = await firstValueFrom(this.getJoinedClubs(), { defaultValue: null }).catch(() => null);
    return clubsOf(joined).find((club) => club.club_hash === clubHash);
  }

  leaveClub<T = unknown>(clubHash: string): Observable<T> {
    return this.data.leaveClub<T>(clubHash);
  }

  /** The group's hash goes into the record, and the answer gets the record as `created`. */
  createClubGroup<T = CreatedClubGroup>(group: ClubGroup): Observable<T> {
    return this.data.createClubGroup<T>(group);
  }

  /** The favourite clubs: records with `clubHash`. */
  getClubFavorites<T = { clubHash: string }[]>(): Observable<T | undefined> {
    return this.data.getClubFavorites<T>();
  }

  setClubFavorite<T = unknown>(clubHash: string, isFavorite: boolean): Observable<T> {
    return this.data.setClubFavorite<T>(clubHash, isFavorite);
  }

  // Members

  /** The club's members as the server lists them. */
  getMembers<T = unknown[]>(clubHash: string): Observable<T | undefined> {
    return this.data.getMembers<T>(clubHash);
  }

  /** Announced on `DataService.memberRemoved` once the server accepted it. */
  removeMember<T = unknown>(clubHash: string, userHash: string): Observable<T> {
    return this.data.removeMember<T>(clubHash, userHash);
  }

  /**
   * Whether the signed-in user may chat with the user: a friend whose chat a parent approved,
   * when the signed-in record allows one-to-one chat; else a member of the signed-in user's family.
   */
  canChatWithUser(user: ChatCandidate): boolean {
    const me = this.auth.getUser();
    if (me.PrivateOneToOne && user.isFriend && (user.otherParentApprovedChat || user.parent_approved_chat)) {
      return true;
    }
    const family = me.Family ?? {};
    const relatives = [...(family.parents ?? []), ...(family.children ?? []), ...(family.siblings ?? [])];
    return !!user.user_hash && relatives.includes(user.user_hash);
  }

  suggest<T = unknown>(kind: string, text: string): Observable<T> {
    return this.data.suggest<T>(kind, text);
  }

  // Shared treatments

  /** Gives every club of the answer's `data` list its icon address; the answer is changed in place. */
  addIcon<T>(answer: T): T {
    for (const club of clubsOf(answer)) {
      club.icon =
        this.common.config.facade + CLUB_ICON_PATH + encodeURIComponent(String(club.club_hash ?? ''));
    }
    return answer;
  }

  /**
   * The error toast with the message read from the failure (as the graceful toast reads it),
   * then the failure as the stream's error.
   */
  showErrorAndRethrow(failure: unknown): Observable<never> {
    void this.common.logger.error(readErrorMessage(failure) ?? GRACEFUL_ERROR_DEFAULT, failure);
    return throwError(() => failure);
  }

  private withIcons<T>(source: Observable<T>): Observable<T> {
    return source.pipe(
      map((answer) => this.addIcon(answer)),
      catchError((failure: unknown) => this.showErrorAndRethrow(failure)),
    );
  }
}

/** The club records of an answer's `data` list; none for a null answer or one without a list. */
function clubsOf(answer: unknown): ChatRoom[] {
  const data = isRecord(answer) ? answer['data'] : undefined;
  return Array.isArray(data) ? (data.filter(isRecord) as ChatRoom[]) : [];
}
