/*
 * Checks ClickOutsideDirective with real touch events on a page that holds two hosts and a
 * paragraph outside both. Each host pushes its name and the received event to one shared list, so
 * a test sees who reported and in what order. The directive listens on the document, which the
 * events reach by bubbling.
 */
import { Component, ElementRef, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SharedDirectivesModule } from './shared-directives.module';

@Component({
  imports: [SharedDirectivesModule],
  template: `
    <div #first class="first" (clickOutside)="outside.push(['first', $event])"><span>inside</span></div>
    @if (second) {
      <div #secondHost class="second" (clickOutside)="outside.push(['second', $event])"></div>
    }
    <p class="elsewhere">elsewhere</p>
  `,
})
class TwoHosts {
  @ViewChild('first', { static: true }) first!: ElementRef<HTMLElement>;
  second = true;
  outside: [string, TouchEvent][] = [];
}

/** One finger: down on `start` at height `startY`, up on `end` at `endY` (and `endX`). */
function touch(start: Element, startY: number, end: Element, endY: number, endX = 10): TouchEvent {
  const point = (target: Element, pageY: number, pageX: number) =>
    new Touch({ identifier: 1, target, pageX, pageY, clientX: pageX, clientY: pageY });
  const down = point(start, startY, 10);
  start.dispatchEvent(
    new TouchEvent('touchstart', { bubbles: true, touches: [down], changedTouches: [down] }),
  );
  // A lifted finger is no longer in `touches`, only in `changedTouches`, and that is where the
  // directive reads the end height.
  const up = point(end, endY, endX);
  const ended = new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [up] });
  end.dispatchEvent(ended);
  return ended;
}

describe('ClickOutsideDirective', () => {
  let fixture: ComponentFixture<TwoHosts>;
  let page: { first: Element; inside: Element; second: Element; elsewhere: Element };

  beforeEach(() => {
    fixture = TestBed.createComponent(TwoHosts);
    fixture.detectChanges();
    const find = (selector: string) => fixture.nativeElement.querySelector(selector) as Element;
    page = {
      first: find('.first'),
      inside: find('.first span'),
      second: find('.second'),
      elsewhere: find('.elsewhere'),
    };
  });

  it('reports a still tap outside to both hosts, with the touch-end event', () => {
    const ended = touch(page.elsewhere, 200, page.elsewhere, 200);
    expect(fixture.componentInstance.outside).toEqual([
      ['first', ended],
      ['second', ended],
    ]);
  });

  // Each host judges the touch by itself. The first tap lands on a child of the first host, which
  // counts as inside it, so only the second host reports.
  it('reports a tap on one host to the other host only', () => {
    touch(page.inside, 50, page.inside, 50);
    touch(page.second, 80, page.second, 80);
    expect(fixture.componentInstance.outside.map(([host]) => host)).toEqual(['second', 'first']);
  });

  // Where the touch starts decides, not where it ends, so the last case reports to both hosts
  // although it is lifted inside one. Its move from x 10 to 300 is ignored, while a single pixel
  // of height, 300 to 299, silences both.
  it.each([
    {
      touch: 'a touch that starts inside one host and ends outside',
      hosts: ['second'],
      from: 'inside',
      to: 'elsewhere',
      startY: 120,
      endY: 120,
    },
    {
      touch: 'a vertical swipe outside',
      hosts: [],
      from: 'elsewhere',
      to: 'elsewhere',
      startY: 300,
      endY: 299,
    },
    {
      touch: 'a sideways move lifted inside a host',
      hosts: ['first', 'second'],
      from: 'elsewhere',
      to: 'inside',
      startY: 200,
      endY: 200,
    },
  ] as const)('reports $touch to $hosts', ({ from, to, startY, endY, hosts }) => {
    touch(page[from], startY, page[to], endY, 300);
    expect(fixture.componentInstance.outside.map(([host]) => host)).toEqual(hosts);
  });

  // The second host goes through the template's condition, the first with the whole fixture. The
  // still tap on the body would count as outside for any listener left on the document.
  it('stops listening when its host goes', () => {
    fixture.componentInstance.second = false;
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    fixture.destroy();
    touch(document.body, 10, document.body, 10);
    expect(fixture.componentInstance.outside).toEqual([]);
  });
});
