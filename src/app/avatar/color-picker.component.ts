import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * A row of colour swatches: one per entry of `colors`, in order, the one equal to `selected`
 * ringed (every equal entry, when a colour is listed twice). A tap rings the tapped swatch at once
 * and reports its colour on `pick`. The row never wraps; its owner places it in a scroller.
 * The choice outlives a new list: the last tapped colour is ringed wherever the new list has it.
 */
@Component({
  selector: 'color-picker',
  standalone: false,
  templateUrl: './color-picker.component.html',
  styleUrl: './color-picker.component.scss',
})
export class ColorPickerComponent {
  @Input() colors: readonly string[] | null | undefined = [];
  @Input() selected: unknown;
  @Output() readonly pick = new EventEmitter<string>();

  onPick(colour: string): void {
    this.selected = colour;
    this.pick.emit(colour);
  }
}
