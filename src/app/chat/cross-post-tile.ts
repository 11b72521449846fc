import { ChatRoom } from './chat-room';

/** One club that a message can be copied into: where the copy goes and what the tile shows. */
export interface CrossPostTile {
  /** The club's chat room, the target of the copy. */
  roomHash: string;
  title: string;
  icon?: string;
}

/**
 * The tiles of the joined clubs, in list order. A club's room is its `roomHash`, else its lobby
 * room; its name is `clubName`, else `club_name`. The club the message comes from gets no tile,
 * whether the source is named by its room, its club hash or its lobby room; nor does a club
 * without a room to copy into.
 */
export function crossPostTiles(clubs: readonly ChatRoom[], roomHashFrom: string): CrossPostTile[] {
  const tiles: CrossPostTile[] = [];
  for (const club of clubs) {
    const roomHash = text(club['roomHash']) ?? text(club.lobby_room_hash);
    if (!roomHash) continue;
    if ([roomHash, club.club_hash, club.lobby_room_hash].includes(roomHashFrom)) continue;
    tiles.push({ roomHash, title: text(club['clubName']) ?? text(club.club_name) ?? '', icon: club.icon });
  }
  return tiles;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
