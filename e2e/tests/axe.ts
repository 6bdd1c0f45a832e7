// axe-core as the accessibility tests run it. Not a test file itself (no .e2e.ts ending).
import type { Page } from 'playwright-core';

interface AxeData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  /** As axe words it: "10.5pt (14px)". */
  fontSize?: string;
  fontWeight?: string;
}

export interface AxeNode {
  target: string[];
  html: string;
  any: { data?: AxeData | null }[];
  /** The element's font family, as the page draws it. */
  family?: string;
}
export interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

/**
 * White on the brand's blues (buttons, selected days, the chosen item of a list) stays as the
 * design has it where the text is large or bold and reads at 3:1 at least; every other text
 * must reach axe's own 4.5:1.
 */
const BRAND_BLUES = ['#0d7ff6', '#3692d5'];

/** Text of 18 pt or more, or bold text: by its weight or by its bold face. */
function largeOrBold(data: AxeData, family = ''): boolean {
  const points = parseFloat(data.fontSize ?? '0');
  const bold = data.fontWeight === 'bold' || Number(data.fontWeight) >= 700 || /bold/i.test(family);
  return points >= 18 || bold;
}

const allowedContrast = (node: AxeNode) =>
  node.any.some(
    ({ data }) =>
      data?.fgColor?.toLowerCase() === '#ffffff' &&
      BRAND_BLUES.includes(data.bgColor?.toLowerCase() ?? '') &&
      (data.contrastRatio ?? 0) >= 3 &&
      largeOrBold(data, node.family),
  );

const meetsAA = (node: AxeNode) => node.any.some(({ data }) => (data?.contrastRatio ?? 0) >= 4.5);

/**
 * The empty, focusable guards the browser build's modal puts before and after its window: a Tab
 * that reaches one is sent back into the window at once, so it is never a stop of its own.
 */
const FOCUS_GUARD = /^<div role="presentation" tabindex="0" class="[^"]*"><\/div>$/;

/** Every violation, less the brand-blue pair and the modal's focus guards. */
export function blocking(violations: AxeViolation[]) {
  return (
    violations
      .map((v) =>
        v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !allowedContrast(n)) } : v,
      )
      // The enhanced (AAA, 7:1) rule runs too; the bar is AA's 4.5:1, which it is held to.
      .map((v) =>
        v.id === 'color-contrast-enhanced'
          ? { ...v, nodes: v.nodes.filter((n) => !meetsAA(n)) }
          : v,
      )
      .map((v) =>
        v.id === 'focus-order-semantics'
          ? { ...v, nodes: v.nodes.filter((n) => !FOCUS_GUARD.test(n.html)) }
          : v,
      )
      .filter((v) => v.nodes.length > 0)
  );
}

/** Every rule axe has, the experimental ones too, at every impact. */
export function runAxe(page: Page): Promise<AxeViolation[]> {
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          getRules(): { ruleId: string }[];
          run(context: Document, options: object): Promise<{ violations: AxeViolation[] }>;
        };
      }
    ).axe;
    const rules = Object.fromEntries(
      axe.getRules().map(({ ruleId }) => [ruleId, { enabled: true }]),
    );
    const result = await axe.run(document, { resultTypes: ['violations'], rules });
    // axe tells bold by the font's weight; the app's bold is a face of its own.
    const family = (target: string[]) => {
      const element = target.length === 1 ? document.querySelector(target[0]) : null;
      return element ? getComputedStyle(element).fontFamily : '';
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        html: n.html.slice(0, 160),
        any: n.any,
        family: family(n.target),
      })),
    }));
  });
}
