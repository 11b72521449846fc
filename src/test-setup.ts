// Lets fakeAsync and the other zone-aware helpers run under Vitest.
import 'zone.js/testing';
import 'zone.js/plugins/vitest-patch';
import { TestBed } from '@angular/core/testing';
import { beforeEach } from 'vitest';

// Every test starts from a fresh test module: also after a test whose own clean-up failed before
// its reset, or whose late work (a timer, a promise) reached the module again after it.
beforeEach(() => TestBed.resetTestingModule());
