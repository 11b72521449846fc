import { Component, Input, OnInit } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { IRequestProvider } from '../realtime/realtime-message';

addIcons({ checkmarkCircle, closeCircle });

/** The part of an invitation that the list shows; the record goes back to the provider whole. */
export interface InviteRecord {
  display_name?: string;
  [field: string]: unknown;
}

/**
 * The received invitations of a provider, one row each with accept and decline controls. The list
 * is taken from the provider once, at the first initialisation; rows change only as that same
 * list changes, and answering an invitation removes no row here. Without a provider there are no
 * rows.
 */
@Component({
  selector: 'invite-requests',
  standalone: false,
  templateUrl: './invite-requests.component.html',
  styleUrl: './invite-requests.component.scss',
})
export class InviteRequestsComponent implements OnInit {
  @Input() provider?: IRequestProvider;

  invites: readonly InviteRecord[] = [];

  ngOnInit(): void {
    const invites = this.provider?.getInvites();
    if (Array.isArray(invites)) this.invites = invites as InviteRecord[];
  }

  acceptRequest(invite: InviteRecord): void {
    this.provider?.acceptInvite(invite);
  }

  declineRequest(invite: InviteRecord): void {
    this.provider?.rejectInvite(invite);
  }
}
