/*
 * Renders the colour picker inside a small host component and checks which swatches are ringed and
 * which colours it reports. `show` creates the host with its inputs, `swatches` and `ringed` read
 * the rendered buttons, and the host collects reported colours in `picked`.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { AvatarViewsModule } from './avatar-views.module';

@Component({
  imports: [AvatarViewsModule],
  template: `<color-picker
    [colors]="colors"
    [selected]="selected"
    (pick)="picked.push($event)"
  ></color-picker>`,
})
class PickerHost {
  colors: string[] = [];
  selected: unknown;
  picked: string[] = [];
}

describe('ColorPickerComponent', () => {
  let fixture: ComponentFixture<PickerHost>;

  function show(colors: string[], selected?: unknown): void {
    fixture = TestBed.createComponent(PickerHost);
    // The inputs are set before the first change detection, so the picker's first rendering
    // already has them.
    fixture.componentInstance.colors = colors;
    fixture.componentInstance.selected = selected;
    fixture.detectChanges();
  }

  function swatches(): HTMLButtonElement[] {
    return Array.from(fixture.nativeElement.querySelectorAll('.color-picker__swatch'));
  }

  /** The positions of the ringed swatches. */
  function ringed(): number[] {
    return swatches().flatMap((swatch, index) => (swatch.classList.contains('selected') ? [index] : []));
  }

  afterEach(() => fixture?.destroy());

  // The comparison is strict: "#F00" does not match "#f00", and the number 1 does not match the
  // text "1".
  it.each<{ name: string; colors: string[]; selected?: unknown; ringed: number[] }>([
    { name: 'an empty list shows an empty row', colors: [], selected: '#fff', ringed: [] },
    {
      name: 'a choice that is none of the colours rings none',
      colors: ['#f00', '#0f0'],
      selected: '#F00',
      ringed: [],
    },
    { name: 'a choice that is no text rings none', colors: ['1', '2'], selected: 1, ringed: [] },
    {
      name: 'equal entries are ringed together',
      colors: ['#f00', '#0f0', '#f00'],
      selected: '#f00',
      ringed: [0, 2],
    },
  ])('$name', ({ colors, selected, ringed: expected }) => {
    show(colors, selected);
    expect(swatches()).toHaveLength(colors.length);
    expect(ringed()).toEqual(expected);
  });

  it('shows each colour in order, and a tap moves the ring there and reports the colour', () => {
    show(['red', 'rgb(0, 128, 0)', 'blue'], 'red');
    expect(swatches().map((swatch) => swatch.style.backgroundColor)).toEqual([
      'red',
      'rgb(0, 128, 0)',
      'blue',
    ]);

    swatches()[2].click();
    fixture.detectChanges();
    // The host's `selected` is still "red". Angular writes an input only when the bound value
    // changes, so the tapped colour is not overwritten.
    expect(ringed()).toEqual([2]);
    expect(fixture.componentInstance.picked).toEqual(['blue']);
  });

  it('keeps the tapped colour ringed in a new list', () => {
    show(['red', 'blue']);
    swatches()[1].click();
    // Only the list changes; the ring follows the colour and not the position, so "blue" moves
    // from index 1 to 0 and 2.
    fixture.componentInstance.colors = ['blue', 'green', 'blue'];
    fixture.detectChanges();
    expect(ringed()).toEqual([0, 2]);
  });
});
