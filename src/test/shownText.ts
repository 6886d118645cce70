import { screen } from '@testing-library/react-native';

/** The part of a rendered node read here. */
export interface RenderedNode {
  type: unknown;
  props: Record<string, unknown>;
}

function ownTexts(node: RenderedNode): string[] {
  const out: string[] = [];
  const { children, accessibilityLabel, placeholder } = node.props;
  for (const value of [accessibilityLabel, placeholder]) if (typeof value === 'string') out.push(value);
  if (node.type === 'Text') {
    for (const child of Array.isArray(children) ? children : [children]) {
      if (typeof child === 'string' || typeof child === 'number') out.push(String(child));
    }
  }
  return out;
}

/** Every text the user can see or hear: the host texts and the accessibility labels. */
function shownTexts(): string[] {
  return screen.UNSAFE_root.findAll((node: RenderedNode) => typeof node.type === 'string').flatMap(ownTexts);
}

/** Words that mean a missing or odd value leaked onto the screen. */
export function leakedWords(): string[] {
  const texts = shownTexts();
  return ['undefined', 'null', 'NaN', '[object Object]'].filter((word) => texts.some((t) => t.includes(word)));
}
