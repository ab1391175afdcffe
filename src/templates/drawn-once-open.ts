import { ref, watch, type Ref } from 'vue';

/**
 * Whether a sheet is drawn, its kit element and its content: from its first opening on. A sheet
 * never opened draws nothing, so a screen pays nothing for the sheets it never opens (a kit
 * content area in a sheet even measures the sheet's style as it is drawn); once drawn, the sheet
 * stays, so what was typed is still there when it opens again.
 */
export function drawnOnceOpen(open: () => boolean): Readonly<Ref<boolean>> {
  const drawn = ref(open());
  watch(open, (isOpen) => {
    if (isOpen) drawn.value = true;
  });
  return drawn;
}
