import { Component } from '@angular/core';

/** Stands in for the trivia game's first page: the nav bar titled "Trivia" with its back button, nothing else. */
@Component({
  selector: 'page-trivia-stand-in',
  standalone: false,
  template: `
    <ion-header>
      <tavo-navbar title="Trivia"></tavo-navbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class TriviaStandInPage {}
