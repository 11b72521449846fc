import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { AuthService } from '../core/auth.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { RegisterService } from './register.service';
import { RegisterPage } from './register.page';

addIcons({ chevronDown });

/** The shape of a picked date: a calendar date, possibly followed by a time. */
const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}/;

/**
 * The first step of sign-up, pushed over the login page: the birthdate, which decides whether
 * the account page shows the adult's or the child's form. A child's birthdate sets the sign-up
 * child lock, and while it is set the date cannot be changed. The date stays on the phone.
 */
@Component({
  selector: 'page-register-birthdate',
  standalone: false,
  templateUrl: './register-birthdate.page.html',
  styleUrl: './register-birthdate.page.scss',
})
export class RegisterBirthdatePage extends ViewTitlePage implements OnInit, OnDestroy {
  /** The analytics view title of the page. */
  readonly viewTitle = 'Register/Birthdate';
  protected override readonly reportEachShowing = true;
  /** The date shown and edited, "YYYY-MM-DD"; kept only when the user submits. */
  dob = '';
  /** While set, the date input is disabled. */
  childLock = false;
  content!: ContentService['content']['register']['birthdate'];
  /** Whether the date picker is open. */
  pickerOpen = false;

  /** The stack that holds this page: the root stack. */
  private readonly nav = inject(IonNav);
  private readonly changes = inject(ChangeDetectorRef);
  private childLockChanges?: Subscription;

  constructor(
    private readonly registerService: RegisterService,
    private readonly authService: AuthService,
    private readonly contentService: ContentService,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.dob = this.registerService.dob;
    this.content = this.contentService.content.register.birthdate;
    this.contentService.findImageResolution(this.content.images);
    this.childLockChanges = this.authService.childLockChangedEvent.subscribe(({ childLock }) => {
      this.childLock = childLock;
      this.changes.markForCheck();
    });
    this.childLock = this.authService.checkChildLock();
  }

  ngOnDestroy(): void {
    this.childLockChanges?.unsubscribe();
  }

  /** The date as the input shows it, e.g. "January 01, 2017". */
  get displayDob(): string {
    const date = dayjs(this.dob);
    return date.isValid() ? date.format('MMMM DD, YYYY') : '';
  }

  /** Opens the date picker, unless the date is locked. */
  openPicker(): void {
    if (this.childLock) return;
    this.pickerOpen = true;
  }

  /** A date picked in the picker becomes the page's date at once. */
  datePicked(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    const date = picked?.match(CALENDAR_DATE)?.[0];
    if (date) this.dob = date;
  }

  /** Keeps the date and goes on to the account page; a child's date locks the date first. */
  checkAdultOrChild(): Promise<boolean> {
    this.registerService.dob = this.dob;
    if (!this.registerService.isAdult()) this.authService.enableChildLock();
    return this.nav.push(RegisterPage);
  }

  goToLogin(): Promise<boolean> {
    return this.nav.pop();
  }
}
