// The app runs without zone.js. The tests' build loads it first (angular.json, "tests") only for
// fakeAsync and the other zone-aware helpers; every test module still gets the app's zoneless
// change detection.
import 'zone.js/plugins/vitest-patch';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach } from 'vitest';

// Every test starts from a fresh test module: also after a test whose own clean-up failed before
// its reset, or whose late work (a timer, a promise) reached the module again after it.
beforeEach(() => {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
});
