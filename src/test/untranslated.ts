/**
 * The texts and labels on screen that are translation keys rather than text: what a view
 * shows when its key has no text in the translations it was given.
 */
import type { ReactTestRendererJSON } from 'react-test-renderer';

const KEY = /^[a-z][a-z0-9]*(_[a-z0-9]+)+$/;
const LABELS = ['accessibilityLabel', 'aria-label', 'placeholder', 'accessibilityHint'];

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

export function untranslatedKeys(tree: Tree): string[] {
  const found = new Set<string>();
  const visit = (node: Tree) => {
    if (node === null) return;
    if (typeof node === 'string') {
      if (KEY.test(node.trim())) found.add(node.trim());
      return;
    }
    if (Array.isArray(node)) return node.forEach(visit);
    for (const name of LABELS) {
      const value: unknown = node.props[name];
      if (typeof value === 'string' && KEY.test(value)) found.add(value);
    }
    node.children?.forEach(visit);
  };
  visit(tree);
  return [...found].sort();
}
