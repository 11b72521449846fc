import { ChatCardUser } from './chat-card-user';
import { RoomMember } from './room-member';

/** The user card's navigation parameters. */
export interface UserCtrlParams {
  /** A member of the room, or the record built from a message whose sender is not in the list. */
  user: RoomMember | ChatCardUser;
  /** The room the card was opened from; empty when the room is not known. */
  roomHash: string;
  /** Kept by the card; it shows nothing different for it. */
  isRoomAdmin: boolean;
}
