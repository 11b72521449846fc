import { ChatRoom, ClubListAnswer } from './chat-room';
import { GroupCreateMode } from './group-create-mode';

/** What the family group modal closes with after a finished creation or join. */
export interface FamilyGroupResult {
  /** The joined clubs read after the action. */
  groups: ClubListAnswer | null;
  /** The joined-club entry of the new or joined group; empty when the list lacks it. */
  newGroup: ChatRoom | undefined;
  newGroupType: GroupCreateMode | undefined;
}
