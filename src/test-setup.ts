// Lets fakeAsync and the other zone-aware helpers run under Vitest.
import 'zone.js/testing';
import 'zone.js/plugins/vitest-patch';
