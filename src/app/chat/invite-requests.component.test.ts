/*
 * Renders the invitation list through its module with a recording provider behind it, then reads
 * the rows back from the DOM as plain strings. Taps go through the real controls, so the template,
 * the component and the provider calls are tested together. The provider's list is shared with the
 * component, which is how a removal by the provider can show up as a missing row.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { configureIonicTestBed } from '../testing/ionic-overlays';
import { InviteRecord, InviteRequestsComponent } from './invite-requests.component';
import { InviteRequestsModule } from './invite-requests.module';
import { IRequestProvider } from '../realtime/realtime-message';

/** A provider that records the answers and, as a real one might, takes answered invitations out. */
class RecordingProvider implements IRequestProvider {
  readonly answers: [string, InviteRecord][] = [];

  constructor(
    readonly invites: InviteRecord[],
    private readonly removeAnswered = false,
  ) {}

  /**
   * Returns the live array, not a copy: the component keeps this reference, so a later splice
   * changes the rows.
   */
  getInvites(): InviteRecord[] {
    return this.invites;
  }

  acceptInvite(invite: InviteRecord): void {
    this.answer('accept', invite);
  }

  rejectInvite(invite: InviteRecord): void {
    this.answer('reject', invite);
  }

  private answer(kind: string, invite: InviteRecord): void {
    this.answers.push([kind, invite]);
    // indexOf compares by identity, so this relies on the component handing back the very object
    // from the list; for a copy it would give -1, and splice would take out the last invitation
    // instead.
    if (this.removeAnswered) this.invites.splice(this.invites.indexOf(invite), 1);
  }
}

type Fixture = ComponentFixture<InviteRequestsComponent>;

/**
 * The provider is set before the first detectChanges, because that call runs ngOnInit, the one
 * time the component asks for the list.
 */
function render(provider: IRequestProvider | undefined): Fixture {
  configureIonicTestBed();
  TestBed.configureTestingModule({ imports: [InviteRequestsModule] });
  const fixture = TestBed.createComponent(InviteRequestsComponent);
  fixture.componentRef.setInput('provider', provider);
  fixture.detectChanges();
  return fixture;
}

/**
 * Turns each row into one string: a child holding an icon gives the icon's name, any other its
 * text content. A name parsed as markup would therefore read "Bo" rather than "<i>Bo</i>".
 */
function rows(fixture: Fixture): string[] {
  const element = fixture.nativeElement as HTMLElement;
  return Array.from(element.querySelectorAll('.invite-request')).map((row) =>
    Array.from(row.children)
      .map((child) => child.querySelector('ion-icon')?.getAttribute('name') ?? child.textContent)
      .join(' | '),
  );
}

/**
 * The row counts from 0, and the second detectChanges brings a changed list into the DOM.
 */
function tap(fixture: Fixture, row: number, control: 'accept' | 'decline'): void {
  const element = fixture.nativeElement as HTMLElement;
  element.querySelectorAll<HTMLElement>(`.invite-${control}`)[row].click();
  fixture.detectChanges();
}

describe('InviteRequestsComponent', () => {
  it('shows one row per invitation in list order, names as text', () => {
    const fixture = render(new RecordingProvider([{ display_name: 'Ada' }, { display_name: '<i>Bo</i>' }]));
    expect(rows(fixture)).toEqual([
      'checkmark-circle | Ada | close-circle',
      'checkmark-circle | <i>Bo</i> | close-circle',
    ]);
  });

  it('hands the tapped invitation back whole and keeps its row unless the provider drops it', () => {
    const ada = { display_name: 'Ada', hash: 'i1' };
    const bo = { display_name: 'Bo', hash: 'i2' };
    const keeping = new RecordingProvider([ada, bo]);
    const fixture = render(keeping);
    tap(fixture, 1, 'accept');
    tap(fixture, 0, 'decline');
    expect(keeping.answers).toEqual([
      ['accept', bo],
      ['reject', ada],
    ]);
    // toEqual above would accept an equal copy; toBe demands the same object.
    expect(keeping.answers[0][1]).toBe(bo);
    expect(rows(fixture)).toHaveLength(2);

    // A test module already used to create a component cannot be configured again, so the second
    // render needs a reset.
    TestBed.resetTestingModule();
    const dropping = render(new RecordingProvider([{ ...ada }, { ...bo }], true));
    tap(dropping, 0, 'accept');
    expect(rows(dropping)).toEqual(['checkmark-circle | Bo | close-circle']);
  });

  it.each([
    ['an empty list', new RecordingProvider([])],
    ['no provider', undefined],
  ])('shows no rows and no text of its own for %s', (_case, provider) => {
    const fixture = render(provider);
    expect(rows(fixture)).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('');
  });
});
