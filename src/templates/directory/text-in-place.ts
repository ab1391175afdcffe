import type { Directive } from 'vue';

/**
 * Gives an element one text, written into its one text node: a row element that is handed one
 * row after another changes that node's characters, where a new text would remove the node and
 * put in another, which the browser styles and lays out as a new node. The element has no other
 * children.
 */
export const vTextInPlace: Directive<HTMLElement, string> = {
  mounted(element, { value }) {
    element.textContent = value;
  },
  updated(element, { value }) {
    const node = element.firstChild;
    if (node !== null && node === element.lastChild && node.nodeType === Node.TEXT_NODE) {
      if (node.nodeValue !== value) node.nodeValue = value;
    } else {
      element.textContent = value;
    }
  },
};
