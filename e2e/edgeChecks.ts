import type { Page } from 'playwright-core';

/*
 * What a phone's edges and a small screen do to the page, read from the browser's own layout:
 *   edgeFaults    texts and controls that show under the status bar or in the home indicator's strip
 *   tabLabelFaults tab labels that are missing, clipped or off the usable screen
 *   cutLabels     texts cut short (an ellipsis, a clipped overflow) or broken inside a Thai word
 * Each returns one line per fault, empty when the screen is clean.
 */

export interface Insets {
  top: number;
  bottom: number;
}

/**
 * The journeys run through tsx, whose compiler wraps named functions in a `__name` call; the page
 * has no such helper, so it gets one that does nothing before a check's code arrives there.
 */
async function prepare(page: Page) {
  await page.evaluate('window.__name = window.__name || ((target) => target)');
}

/** Runs in the page: the helpers the three checks share. */
function pageHelpers() {
  type Box = { left: number; top: number; right: number; bottom: number };
  const describe = (element: Element) => {
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const label = element.getAttribute('aria-label');
    return label && label !== text ? `${text || '(no text)'} [${label}]` : text || `<${element.tagName.toLowerCase()}>`;
  };
  /** The part of the element the user can see: inside every clipping ancestor and the window. */
  const visibleBox = (element: Element): Box | null => {
    const own = element.getBoundingClientRect();
    const box: Box = { left: own.left, top: own.top, right: own.right, bottom: own.bottom };
    for (let up = element.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      const clipX = style.overflowX !== 'visible';
      const clipY = style.overflowY !== 'visible';
      if (!clipX && !clipY) continue;
      const clip = up.getBoundingClientRect();
      if (clipX) {
        box.left = Math.max(box.left, clip.left);
        box.right = Math.min(box.right, clip.right);
      }
      if (clipY) {
        box.top = Math.max(box.top, clip.top);
        box.bottom = Math.min(box.bottom, clip.bottom);
      }
    }
    box.left = Math.max(box.left, 0);
    box.top = Math.max(box.top, 0);
    box.right = Math.min(box.right, innerWidth);
    box.bottom = Math.min(box.bottom, innerHeight);
    return box.right - box.left >= 1 && box.bottom - box.top >= 1 ? box : null;
  };
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && element.closest('[inert]') === null;
  /** Not covered by another screen, sheet or bar: the element (or a part of it) is what a touch at its middle meets. */
  const onTop = (element: Element, box: Box) => {
    const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
  };
  const ownText = (element: Element) =>
    Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('');
  const texts = () => Array.from(document.querySelectorAll('body *')).filter((element) => ownText(element).trim() !== '');
  const controls = () =>
    Array.from(
      document.querySelectorAll(
        '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], a, button, input, textarea, select',
      ),
    );
  return { describe, visibleBox, shown, onTop, ownText, texts, controls };
}

/** Texts and controls that show under the top inset or below the bottom inset's line. */
export async function edgeFaults(page: Page, insets: Insets): Promise<string[]> {
  await prepare(page);
  return page.evaluate(
    ({ helpers, insets: edge }) => {
      const { describe, visibleBox, shown, onTop, texts, controls } = new Function(`return (${helpers})()`)();
      const faults: string[] = [];
      const seen = new Set<Element>();
      for (const element of [...texts(), ...controls()] as Element[]) {
        if (seen.has(element) || !shown(element)) continue;
        seen.add(element);
        const box = visibleBox(element);
        if (!box || !onTop(element, box)) continue;
        if (box.top < edge.top - 1) faults.push(`under the status bar (y ${Math.round(box.top)}): ${describe(element)}`);
        else if (box.bottom > innerHeight - edge.bottom + 1)
          faults.push(`in the home indicator's strip (bottom ${Math.round(box.bottom)} of ${innerHeight}): ${describe(element)}`);
      }
      return faults;
    },
    { helpers: pageHelpers.toString(), insets },
  );
}

/** Each of these tab labels must show whole, above the bottom inset's line. */
export async function tabLabelFaults(page: Page, labels: string[], insets: Insets): Promise<string[]> {
  await prepare(page);
  return page.evaluate(
    ({ helpers, labels: wanted, insets: edge }) => {
      const { visibleBox, shown, ownText, texts } = new Function(`return (${helpers})()`)();
      const faults: string[] = [];
      for (const label of wanted) {
        const candidates = (texts() as Element[]).filter((element) => ownText(element).trim() === label && shown(element));
        // The tab bar holds the lowest copy of the text that shows (the home page has a button with the same words).
        const element = candidates
          .filter((candidate) => visibleBox(candidate) !== null)
          .sort((a, b) => b.getBoundingClientRect().top - a.getBoundingClientRect().top)[0];
        if (!element) {
          faults.push(`"${label}" is not shown`);
          continue;
        }
        const whole = element.getBoundingClientRect();
        const box = visibleBox(element);
        if (!box || box.bottom - box.top < whole.height - 1 || box.right - box.left < whole.width - 1)
          faults.push(`"${label}" is clipped (${box ? Math.round(box.bottom - box.top) : 0} of ${Math.round(whole.height)} high shown)`);
        else if (whole.bottom > innerHeight - edge.bottom + 1) faults.push(`"${label}" reaches into the home indicator's strip`);
        else if (element.scrollWidth > element.clientWidth + 1) faults.push(`"${label}" is cut`);
      }
      return faults;
    },
    { helpers: pageHelpers.toString(), labels, insets },
  );
}

/**
 * Texts cut short or broken inside a word. A label of one Thai phrase (no blank, up to 20
 * characters: a title, a menu entry, a tab) stays on one line: the dictionary that breaks Thai
 * lines splits compounds such as "เครือข่าย" where a reader sees one word. Other short texts may wrap
 * only where Intl.Segmenter puts a word boundary, or at a blank; long running text is left to the
 * browser. `exempt` names content that a screen cuts to its lines on purpose (an activity's name in
 * its row, the publisher line): whole texts, or the beginnings of texts.
 */
export async function cutLabels(page: Page, exempt: { texts?: string[]; starts?: string[] } = {}, longestLabel = 60): Promise<string[]> {
  await prepare(page);
  return page.evaluate(
    ({ helpers, exempt: allowed, longestLabel: longest }) => {
      const { describe, shown, ownText, texts } = new Function(`return (${helpers})()`)();
      const words = new Intl.Segmenter('th', { granularity: 'word' });
      const graphemes = new Intl.Segmenter('th', { granularity: 'grapheme' });
      const faults: string[] = [];
      const whole = new Set((allowed.texts ?? []).map((text: string) => text.trim()));
      const onPurpose = (text: string) => whole.has(text) || (allowed.starts ?? []).some((start: string) => text.startsWith(start));
      for (const element of texts() as HTMLElement[]) {
        if (!shown(element) || onPurpose(ownText(element).trim())) continue;
        const own = element.getBoundingClientRect();
        if (own.width < 1 || own.height < 1) continue;
        const style = getComputedStyle(element);
        const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
        if (clips && element.scrollWidth > element.clientWidth + 1) {
          faults.push(`cut (${element.scrollWidth} wide in ${element.clientWidth}): ${describe(element)}`);
          continue;
        }
        const clamp = style.getPropertyValue('-webkit-line-clamp');
        if (clamp && clamp !== 'none' && element.scrollHeight > element.clientHeight + 2) {
          faults.push(`cut after ${clamp} lines: ${describe(element)}`);
          continue;
        }
        const text = ownText(element);
        if (text.trim().length > longest) continue;
        const node = Array.from(element.childNodes).find((child) => child.nodeType === Node.TEXT_NODE && child.textContent === text);
        if (!node) continue;
        const boundaries = new Set<number>([0, text.length]);
        for (const part of words.segment(text)) boundaries.add(part.index);
        const onePhrase = !/\s/.test(text.trim()) && text.trim().length <= 20;
        const range = document.createRange();
        let lineTop: number | null = null;
        for (const { index, segment } of graphemes.segment(text)) {
          range.setStart(node, index);
          range.setEnd(node, index + segment.length);
          const rect = range.getClientRects()[0];
          if (!rect || segment.trim() === '') continue;
          if (lineTop !== null && rect.top > lineTop + rect.height / 2) {
            const before = text.slice(0, index);
            if (onePhrase || (!boundaries.has(index) && !/\s$/.test(before))) {
              faults.push(`broken inside a word ("${before.slice(-8)}|${text.slice(index, index + 8)}"): ${describe(element)}`);
              break;
            }
          }
          lineTop = rect.top;
        }
      }
      return faults;
    },
    { helpers: pageHelpers.toString(), exempt, longestLabel },
  );
}
