import { EventService } from '../core/event.service';
import { MessageTypes } from './realtime-message';
import { PubNubService } from './pubnub.service';

/**
 * The server's signals that the user's family or permissions changed: each one has `events`
 * re-read the user record and announce it (`EventService.permissionChange`). The messages'
 * contents are not read: each one causes a refresh of its own.
 */
export function followAccountChanges(pubNub: PubNubService, events: EventService): void {
  for (const type of [MessageTypes.FAMILY_CHANGE, MessageTypes.PERMISSION_CHANGE]) {
    pubNub.getEventEmitter(type).subscribe(() => void events.permissionChange());
  }
}
