import type { BrowserContext, Page } from 'playwright-core';

/**
 * Draws every text of the pages of `context` at `factor` times its size, as a phone's text-size
 * setting does: React Native Web has no font scale of its own. Font sizes and line heights are
 * multiplied where they are set, in the style rules the app inserts and in inline styles, so a
 * text that inherits its size grows once, with its parent. A text the app caps (web marks it
 * `data-font-cap`, the native code passes `maxFontSizeMultiplier`) grows only to its cap.
 */
export async function scaleText(context: BrowserContext, factor: number): Promise<void> {
  await context.addInitScript(
    ({ factor }) => {
      const scaledRules = new WeakSet<CSSRule>();
      const inlineSet = new WeakMap<HTMLElement, string>();
      const scalePx = (value: string, by: number) => {
        const match = /^(-?[\d.]+)px$/.exec(value.trim());
        return match ? `${Number(match[1]) * by}px` : undefined;
      };
      const scaleDeclarations = (style: CSSStyleDeclaration, by: number) => {
        for (const property of ['font-size', 'line-height']) {
          const next = scalePx(style.getPropertyValue(property), by);
          if (next) style.setProperty(property, next, style.getPropertyPriority(property));
        }
      };
      const scaleRules = (rules: CSSRuleList) => {
        for (const rule of Array.from(rules)) {
          if (scaledRules.has(rule)) continue;
          scaledRules.add(rule);
          if (rule instanceof CSSStyleRule) scaleDeclarations(rule.style, factor);
          if ('cssRules' in rule && (rule as CSSGroupingRule).cssRules) {
            scaleRules((rule as CSSGroupingRule).cssRules);
          }
        }
      };
      const scaleSheets = () => {
        for (const sheet of Array.from(document.styleSheets)) {
          try {
            scaleRules(sheet.cssRules);
          } catch {
            // A sheet of another origin cannot be read; the app has none.
          }
        }
      };
      const insertRule = CSSStyleSheet.prototype.insertRule;
      CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
        const at = insertRule.call(this, rule, index);
        scaleRules(this.cssRules);
        return at;
      };

      // The size a capped text may reach: its base size times the cap, not the full factor.
      const capOf = (element: HTMLElement) => {
        const marked = element.closest<HTMLElement>('[data-font-cap]');
        return marked ? Math.min(factor, Number(marked.dataset.fontCap)) : undefined;
      };
      const scaleElement = (element: HTMLElement) => {
        const cap = capOf(element);
        const inline = element.style.getPropertyValue('font-size');
        if (inlineSet.get(element) === `${inline}|${element.style.lineHeight}`) return;
        if (inline !== '') {
          // React wrote a new inline size (or this is the first look): it is the base size.
          scaleDeclarations(element.style, cap ?? factor);
        } else if (cap !== undefined) {
          // The size comes from a scaled rule, or from a parent already capped.
          const computed = getComputedStyle(element);
          const parent = element.parentElement;
          const inherits =
            parent !== null &&
            inlineSet.has(parent) &&
            parent.closest('[data-font-cap]') !== null &&
            getComputedStyle(parent).fontSize === computed.fontSize;
          if (inherits) return;
          const size = parseFloat(computed.fontSize) / factor;
          element.style.setProperty('font-size', `${size * cap}px`);
          const line = parseFloat(computed.lineHeight);
          if (!Number.isNaN(line))
            element.style.setProperty('line-height', `${(line / factor) * cap}px`);
        }
        inlineSet.set(
          element,
          `${element.style.getPropertyValue('font-size')}|${element.style.lineHeight}`,
        );
      };
      const scaleTree = (root: Node) => {
        if (!(root instanceof HTMLElement)) return;
        scaleElement(root);
        root.querySelectorAll<HTMLElement>('*').forEach(scaleElement);
      };

      const observer = new MutationObserver((records) => {
        scaleSheets();
        for (const record of records) {
          if (record.type === 'childList') record.addedNodes.forEach(scaleTree);
          else if (record.attributeName === 'data-font-cap') scaleTree(record.target);
          else if (record.target instanceof HTMLElement) scaleElement(record.target);
        }
      });
      const start = () => {
        scaleSheets();
        scaleTree(document.documentElement);
        observer.observe(document.documentElement, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['style', 'data-font-cap'],
        });
      };
      if (document.documentElement) start();
      else document.addEventListener('DOMContentLoaded', start);
    },
    { factor },
  );
}

export interface TextFinding {
  what: string;
  text: string;
}

/**
 * What at the current text size cannot be read or reached on the page's front screen: text cut
 * by a box that hides its overflow, cut to an ellipsis or a line clamp, or running past the
 * window's edge, and a box of text in its own small scroller inside the screen's scroller.
 */
export function textFindings(page: Page): Promise<TextFinding[]> {
  return page.evaluate(() => {
    const findings: { what: string; text: string }[] = [];
    const slack = 1.5;
    const nameOf = (element: Element | null) =>
      element
        ? element.getAttribute('data-testid') ||
          element.getAttribute('aria-label') ||
          element.tagName.toLowerCase()
        : 'nothing';
    const dialog = Array.from(document.querySelectorAll('[role="dialog"]')).at(-1);
    // Screens of other tabs and of deeper stack levels stay mounted, hidden from readers; a
    // smaller part hidden from readers (a row of day names) is still drawn for the eye.
    const inHiddenScreen = (element: Element) => {
      for (let up = element.closest('[aria-hidden="true"]'); up;) {
        const box = up.getBoundingClientRect();
        if (box.width >= innerWidth * 0.9 && box.height >= innerHeight * 0.5) return true;
        up = up.parentElement?.closest('[aria-hidden="true"]') ?? null;
      }
      return false;
    };
    const onShow = (element: Element) => {
      if (inHiddenScreen(element)) return false;
      if (dialog && !dialog.contains(element)) return false;
      for (let up: Element | null = element; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
          return false;
        }
      }
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const inHorizontalScroller = (element: Element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (scrolls(getComputedStyle(up).overflowX) && up.scrollWidth > up.clientWidth + 1) {
          return true;
        }
      }
      return false;
    };

    const inVerticalScroller = (element: Element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (scrolls(getComputedStyle(up).overflowY) && up.scrollHeight > up.clientHeight + 1) {
          return true;
        }
      }
      return false;
    };

    const pen = document.createElement('canvas').getContext('2d')!;
    const lineWidth = (text: string, style: CSSStyleDeclaration) => {
      pen.font = style.font;
      const shown = style.textTransform === 'uppercase' ? text.toUpperCase() : text;
      return pen.measureText(shown).width;
    };

    // Where the holder's characters are drawn. A wrapped line keeps its trailing space, which
    // hangs past the box unseen: when the whole range runs past, only the words count.
    const inkOf = (holder: HTMLElement, box: DOMRect) => {
      const range = document.createRange();
      range.selectNodeContents(holder);
      const whole = range.getBoundingClientRect();
      if (whole.left >= box.left - slack && whole.right <= box.right + slack) return whole;
      let left = Infinity;
      let right = -Infinity;
      for (const node of Array.from(holder.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          for (const rect of Array.from(range.getClientRects())) {
            left = Math.min(left, rect.left);
            right = Math.max(right, rect.right);
          }
        }
      }
      if (left === Infinity) return whole;
      return new DOMRect(left, whole.top, right - left, whole.height);
    };

    // Every element that holds text of its own.
    const holders = new Set<HTMLElement>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() !== '' && node.parentElement) {
        holders.add(node.parentElement);
      }
    }
    for (const holder of holders) {
      if (!onShow(holder)) continue;
      const text = (holder.textContent ?? '').trim().slice(0, 60);
      const own = getComputedStyle(holder);
      const box = holder.getBoundingClientRect();
      const ink = inkOf(holder, box);
      // A line cut to an ellipsis can report a scroll width of only a pixel more than its box:
      // the line's own width, measured in its font, tells.
      // The box's own fractional width: clientWidth rounds, which can cut a fitting line.
      const room =
        box.width -
        ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth']
          .map((side) => parseFloat(own[side as 'paddingLeft']))
          .reduce((sum, part) => sum + part, 0);
      const ellipsised =
        own.textOverflow === 'ellipsis' &&
        /nowrap|pre$/.test(own.whiteSpace) &&
        lineWidth(holder.textContent ?? '', own) > room + 0.5;
      const cut =
        ellipsised ||
        (hides(own.overflowX) && holder.scrollWidth > holder.clientWidth + 1) ||
        (hides(own.overflowY) && holder.scrollHeight > holder.clientHeight + 1);
      if (cut) {
        const how =
          own.textOverflow === 'ellipsis'
            ? 'cut to an ellipsis'
            : own.webkitLineClamp && own.webkitLineClamp !== 'none'
              ? 'cut by a line clamp'
              : 'cut by its own box';
        findings.push({ what: how, text });
        continue;
      }
      // Past a scroller, what lies outside a box further up is scrolled to, not hidden.
      let acrossOpen = true;
      let downOpen = true;
      for (let up = holder.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const edge = up.getBoundingClientRect();
        const across =
          acrossOpen &&
          hides(style.overflowX) &&
          (ink.left < edge.left - slack || ink.right > edge.right + slack);
        const down =
          downOpen &&
          hides(style.overflowY) &&
          (box.top < edge.top - slack || box.bottom > edge.bottom + slack);
        if (across || down) {
          findings.push({ what: `clipped by ${nameOf(up.closest('[data-testid]') ?? up)}`, text });
          break;
        }
        if (scrolls(style.overflowX)) acrossOpen = false;
        if (scrolls(style.overflowY)) downOpen = false;
        if (!acrossOpen && !downOpen) break;
      }
      if ((ink.left < -slack || ink.right > innerWidth + slack) && !inHorizontalScroller(holder)) {
        findings.push({ what: 'past the edge of the screen', text });
      }
      if ((box.top < -slack || box.bottom > innerHeight + slack) && !inVerticalScroller(holder)) {
        findings.push({ what: 'past the top or bottom of the screen', text });
      }
    }

    // A scroller of text inside the screen's own scroller shows a few lines at a time.
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const style = getComputedStyle(element);
      if (!scrolls(style.overflowY) || element.scrollHeight <= element.clientHeight + 1) continue;
      if (!onShow(element) || (element.textContent ?? '').trim() === '') continue;
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (scrolls(getComputedStyle(up).overflowY) && up.scrollHeight > up.clientHeight) {
          findings.push({
            what: 'in a small scroller inside the screen',
            text: (element.textContent ?? '').trim().slice(0, 60),
          });
          break;
        }
      }
    }

    // A text field must have room for one line of its text.
    for (const field of Array.from(document.querySelectorAll<HTMLElement>('input,textarea'))) {
      if (!onShow(field) || field.getAttribute('type') === 'checkbox') continue;
      const style = getComputedStyle(field);
      const line = Number.isNaN(parseFloat(style.lineHeight))
        ? parseFloat(style.fontSize) * 1.15
        : parseFloat(style.lineHeight);
      const room =
        field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      if (line > room + slack) {
        findings.push({
          what: `field ${Math.round(room)} high for a line of ${Math.round(line)}`,
          text: nameOf(field.closest('[data-testid]') ?? field),
        });
      }
    }
    return findings;
  });
}

/**
 * Every control of the front screen that cannot be scrolled into view and pressed: after
 * scrolling it to the middle, the element drawn at its centre must be the control or inside it,
 * and the centre must lie in the window.
 */
export function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    const nameOf = (element: Element | null) =>
      element
        ? element.getAttribute('data-testid') ||
          element.getAttribute('aria-label') ||
          element.tagName.toLowerCase()
        : 'nothing';
    const dialog = Array.from(document.querySelectorAll('[role="dialog"]')).at(-1);
    const controls = Array.from(
      document.querySelectorAll(
        '[role="button"],[role="radio"],[role="switch"],[role="tab"],[role="checkbox"],input,textarea',
      ),
    ).filter((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (element.closest('[aria-hidden="true"]')) return false;
      // A backdrop lies under its card by design.
      if ((element.getAttribute('data-testid') ?? '').endsWith('-backdrop')) return false;
      // An open sheet or dialog is all the employee can press.
      return dialog === undefined || dialog.contains(element);
    });
    const unreachable: string[] = [];
    for (const control of controls) {
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      await frame();
      await frame();
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // A carousel page that is not on show is reached by swiping, not by scrolling.
      if (x < 0 || x > innerWidth) {
        const horizontal = control.closest('[data-testid$="carousel"], [data-testid^="picture"]');
        if (horizontal) continue;
      }
      if (x < 0 || x > innerWidth || y < 0 || y > innerHeight) {
        unreachable.push(
          `${nameOf(control)}: centre off the window at ${Math.round(x)},${Math.round(y)}`,
        );
        continue;
      }
      // The centre, and just inside the lower edge, where a raised tab or a bar would reach.
      for (const pointY of [y, box.bottom - 3]) {
        const hit = document.elementFromPoint(x, pointY);
        if (hit !== control && !control.contains(hit)) {
          unreachable.push(
            `${nameOf(control)}: under ${nameOf(hit?.closest('[data-testid]') ?? hit)}`,
          );
          break;
        }
      }
    }
    return unreachable;
  });
}
