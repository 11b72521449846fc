import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppService } from '../core/app.service';
import { Common } from '../core/common';
import { isRecord } from '../core/records';
import { ChatRoom } from './chat-room';
import { ChatService } from './chat.service';
import { RoomMember } from './room-member';
import { ROOM_PERMISSION_KEYS, RoomPermissions } from './room-permissions';

/** The failure, and the error toast, of a room hash that no club list holds. */
export const ROOM_NOT_AVAILABLE = 'Sorry, this chat room is not available';

/** The failure of a resolution while nobody is signed in; it shows no message. */
export const ROOM_SIGNED_OUT = 'Nobody is signed in';

/** Flag texts that a server may send for "no"; any other truthy value reads as yes. */
const FALSE_TEXTS = ['false', '0'];

/**
 * Turns a room hash into the room's record, its permissions and its member list, for the chat
 * room page.
 *
 * A room is the first joined club whose club hash or lobby room hash is the room hash, else the
 * first such channel-info entry; with neither, the resolution fails with the error toast
 * `ROOM_NOT_AVAILABLE`. Signed out it fails without a message and asks for no channel info. A
 * failed joined-club request has shown its toast already; a failed channel-info request fails
 * without one. Resolutions run one after another: a second starts only once the first has
 * settled. Only the chat screens use it, so it comes with their code.
 */
@Injectable({ providedIn: 'root' })
export class RoomService {
  /** The room hash under resolution, or last resolved. */
  roomHash: string | undefined;
  /** Settles when the last resolution asked for has settled, whatever its outcome. */
  private resolutions: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly common: Common,
    private readonly chatService: ChatService,
    private readonly appService: AppService,
  ) {}

  /** The room record of the hash: the list's own entry, completed in place. */
  getRoomFromHash(roomHash: string): Promise<ChatRoom> {
    const resolution = this.resolutions.then(() => this.resolve(roomHash));
    this.resolutions = resolution.catch(() => undefined);
    return resolution;
  }

  /** Six flags, each true when the record's field of that name says yes. */
  getRoomPermissions(room: ChatRoom | null | undefined): RoomPermissions {
    const permissions = {} as RoomPermissions;
    for (const key of ROOM_PERMISSION_KEYS) permissions[key] = says(room?.[key]);
    return permissions;
  }

  /** The club's members, completed, ordered by name whatever the letter case; rejects with the request's failure. */
  async getRoomMembers(clubHash: string): Promise<RoomMember[]> {
    const answer = await firstValueFrom(this.chatService.getMembers<unknown>(clubHash), {
      defaultValue: undefined,
    });
    const members = (Array.isArray(answer) ? answer.filter(isRecord) : []).map((record) => {
      const name = typeof record['display_name'] === 'string' ? record['display_name'] : '';
      const member = record as RoomMember;
      member.name = name;
      member.displayName = name;
      member.isFriend = false;
      member.favorite = false;
      member.canChat = false;
      member.img = this.appService.getUserAvatarByHash(String(member.user_hash ?? ''));
      return member;
    });
    // Sorting is stable: members of equal names keep the server's order.
    return members.sort((a, b) => compareText(a.name.toLowerCase(), b.name.toLowerCase()));
  }

  /** Whether the club is the one of the room hash. */
  clubHashFilter(roomHash: string): (club: ChatRoom) => boolean {
    return (club) => !!roomHash && (club.club_hash === roomHash || club.lobby_room_hash === roomHash);
  }

  /** Completes the matched record: the hash it was found by and its title. */
  checkFinal(room: ChatRoom, roomHash: string): ChatRoom {
    room.hash = roomHash;
    room.title = room.headerImage ? '' : room.club_name;
    return room;
  }

  private async resolve(roomHash: string): Promise<ChatRoom> {
    this.roomHash = roomHash;
    try {
      const matches = this.clubHashFilter(roomHash);
      const joined = await firstValueFrom(this.chatService.getJoinedClubs(), { defaultValue: null });
      if (joined === null) throw new Error(ROOM_SIGNED_OUT);
      let room = recordsOf(joined.data).find(matches);
      if (!room) {
        const channels = await firstValueFrom(this.chatService.getChatClubsOLD(), { defaultValue: [] });
        room = recordsOf(channels).find(matches);
      }
      if (!room) throw ROOM_NOT_AVAILABLE;
      return this.checkFinal(room, roomHash);
    } catch (failure) {
      if (typeof failure === 'string') void this.common.logger.error(failure);
      throw failure;
    }
  }
}

function says(flag: unknown): boolean {
  if (typeof flag === 'string') return flag !== '' && !FALSE_TEXTS.includes(flag.trim().toLowerCase());
  return !!flag;
}

function recordsOf(list: unknown): ChatRoom[] {
  return Array.isArray(list) ? (list.filter(isRecord) as ChatRoom[]) : [];
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
