import type { Directive } from 'vue';

/**
 * Draws a kit field as invalid, with its error text, while the bound value is true. The kit reads
 * the state from its own classes, and a class binding would overwrite the ones the kit keeps on
 * its element: only these two are toggled.
 */
export const vKitInvalid: Directive<HTMLElement, boolean> = {
  mounted: toggle,
  updated: toggle,
};

function toggle(element: HTMLElement, { value }: { value: boolean }): void {
  element.classList.toggle('ion-touched', value);
  element.classList.toggle('ion-invalid', value);
}
