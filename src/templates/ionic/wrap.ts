import { defineComponent, h, type Component } from 'vue';

// Vue turns `onIonInput` into a listener for "ion-input", but Ionic's elements dispatch
// camel-case events ("ionInput", "didDismiss"). The `on:` form keeps the event name as written.
const IONIC_LISTENER = /^on(Ion|Did|Will)[A-Z]/;

export function forwardAttrs(attrs: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(attrs)) {
    out[IONIC_LISTENER.test(key) ? `on:${key[2]!.toLowerCase()}${key.slice(3)}` : key] = value;
  }
  return out;
}

/**
 * A Vue component for one Ionic element. The element is defined the first time a screen uses
 * it, so each screen's chunk carries only the Ionic code it draws. Attributes pass through as
 * element properties once the element is defined.
 */
export function wrap(tag: string, define: () => void): Component {
  let defined = false;
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      if (!defined) {
        define();
        defined = true;
      }
      return () => h(tag, forwardAttrs(attrs), slots.default?.());
    },
  });
}
