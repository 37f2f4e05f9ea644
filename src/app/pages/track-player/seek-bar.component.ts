import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input, output } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';

/**
 * The kit's range control, bound both ways by hand: the knob follows `value`, and every move of
 * it is reported as `valueChange`. Ionic's own wrapper would bring Angular's forms (through its
 * value accessor) into the start-up bundle for this one control.
 */
@Component({
  // The element is the kit's own custom element, so it keeps the kit's name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-range',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(ionInput)': 'moved($event)' },
})
export class SeekBarComponent {
  readonly min = input(0);
  readonly max = input(100);
  readonly value = input(0);
  readonly valueChange = output<number>();

  constructor() {
    defineCustomElement();
    const range = inject<ElementRef<HTMLIonRangeElement>>(ElementRef).nativeElement;
    effect(() => {
      range.min = this.min();
      range.max = this.max();
      range.value = this.value();
    });
  }

  moved(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'number') {
      this.valueChange.emit(value);
    }
  }
}
