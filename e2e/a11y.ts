import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The accessibility check every journey gets from `e2e/fixtures.ts`: the page runs axe-core on
 * each distinct view it shows (a route, or a route with a dialog over it), at the view's first
 * frame and again once it has settled, and reports to the test, which fails on what a user of
 * a screen reader or a keyboard would meet. Each run holds the page for its length, so what is
 * checked is one state of the screen, whatever the test does meanwhile.
 */

/** What one view's check reports from the page. */
export type ViewReport = {
  key: string;
  route: string;
  /** A dialog is open over the screen: landmarks and headings are the screen's, not the dialog's. */
  dialog: boolean;
  /** The route shows no screen yet (not built, or its waiting view): nothing to hold a heading. */
  emptyMain: boolean;
  /** The view never settled before the end of the test and was checked as it stood. */
  unsettled: boolean;
  /** How long axe took. */
  ms: number;
  /** The check's stage and the page's markup, hashed: the same page gives the same findings. */
  hash: string;
  /** The page was one of `known`: its findings are the ones stored for `hash`. */
  cached: boolean;
  violations: Violation[];
};

export type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string; html: string; summary: string; data: Record<string, unknown>[] }[];
};

export type WatchOptions = {
  /** Animation frames without any change to the page before a view counts as settled. */
  quietFrames: number;
  /** How long the end-of-test check waits for the last view to settle. */
  finalWaitMs: number;
  /** How long after a contrast finding the view is measured again; only a lasting one counts. */
  contrastRecheckMs: number;
  tags: string[];
  /** Pages this worker has already checked (see `pageHash`): their findings are known. */
  known: string[];
};

export const watchOptions: Omit<WatchOptions, 'known'> = {
  quietFrames: 3,
  finalWaitMs: 3000,
  contrastRecheckMs: 400,
  tags: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice', 'movra'],
};

/** axe-core's bundle, injected into every page before the app's code. */
export const axeSource = require.resolve('axe-core/axe.min.js');

/** Rules that fail whatever axe rates them: every screen has one main landmark and a heading. */
const STRUCTURE = ['landmark-one-main', 'landmark-no-duplicate-main', 'page-has-heading-one'];
const FAILING = ['critical', 'serious'];

/**
 * Runs in the page (serialised by Playwright, so it reads nothing from outside). Real timer
 * functions are kept before a test's fake clock can replace them, so the check neither waits
 * on nor moves that clock.
 */
export function watchViews(options: WatchOptions) {
  type Axe = {
    configure: (spec: unknown) => void;
    run: (context: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }>;
    commons: { text: { accessibleTextVirtual: (node: unknown) => string } };
  };
  type AxeViolation = {
    id: string;
    impact: string | null;
    help: string;
    nodes: {
      target: unknown[];
      html: string;
      failureSummary?: string;
      any: { data: unknown }[];
      all: { data: unknown }[];
      none: { data: unknown }[];
    }[];
  };
  const page = window as unknown as {
    axe?: Axe;
    __movraA11y?: { flush: () => Promise<void> };
    __movraA11yReport?: (report: unknown) => Promise<void>;
  };
  if (page.__movraA11y || !page.axe) return;
  const axe = page.axe;
  const frame = window.requestAnimationFrame.bind(window);
  const now = performance.now.bind(performance);

  // Icon fonts draw their pictures as private-use characters, which a screen reader reads out.
  axe.configure({
    checks: [
      {
        id: 'name-without-glyph',
        evaluate(this: { data: (value: unknown) => void }, _node: Element, _options: unknown, virtualNode: unknown) {
          const name = axe.commons.text.accessibleTextVirtual(virtualNode);
          const glyph = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u.test(name);
          if (glyph) this.data({ name });
          return !glyph;
        },
        metadata: {
          impact: 'serious',
          messages: { pass: 'The name holds no icon glyph', fail: 'The name holds an icon glyph (aria-hidden it)' },
        },
      },
    ],
    rules: [
      {
        id: 'name-without-glyph',
        selector:
          'button, a[href], input, select, textarea, h1, h2, h3, h4, h5, h6, [role="button"], [role="link"], ' +
          '[role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"], ' +
          '[role="heading"], [role="dialog"], [role="alertdialog"], [role="img"]',
        any: ['name-without-glyph'],
        tags: ['movra'],
        metadata: {
          description: 'Accessible names hold no icon-font glyphs',
          help: 'Accessible names must not contain private-use characters',
        },
      },
    ],
  });

  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true } as CheckVisibilityOptions);
  const route = () => document.querySelector('[data-testid="route-path"]')?.textContent ?? null;
  const dialogs = () =>
    Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'))
      .filter(shown)
      .map((dialog) => dialog.getAttribute('aria-label') || dialog.getAttribute('data-testid') || 'dialog');
  const viewKey = () => {
    const path = route();
    if (path === null) return null;
    return [path, ...dialogs()].join(' + ');
  };
  // react-native-web's modal is a dialog only once its opening has ended (one render, or its fade):
  // until then it says aria-modal on a plain box, which is the opening, not the screen.
  const opening = () => document.querySelector('[aria-modal="true"]:not([role])') !== null;
  // What the user sees is still on its way: the splash or a spinner.
  const busy = () =>
    Array.from(document.querySelectorAll('[role="progressbar"], [aria-busy="true"], [data-testid="splash"]')).some(
      shown,
    );

  // Each view is checked twice: at its first frame, before a test can act on it, for names,
  // roles and structure; then, once nothing has moved for a few frames and no spinner shows,
  // for everything, contrast included (a fading box passes only when the fade is over).
  const phase = new Map<string, 1 | 2>();
  const known = new Set(options.known);
  let frames = 0;
  let changedAt = 0;
  let looping = false;
  let checking: Promise<void> | null = null;

  /** axe yields a timer turn after each rule; running those turns as microtasks keeps the check in one task. */
  async function runAxe(contrast: boolean, onlyRule?: string) {
    const timer = window.setTimeout;
    const inline = ((callback: TimerHandler, delay?: number, ...args: unknown[]) => {
      if (typeof callback === 'function' && !((delay ?? 0) > 1)) {
        void Promise.resolve().then(() => callback(...args));
        return 0;
      }
      return timer(callback, delay, ...args);
    }) as typeof window.setTimeout;
    window.setTimeout = inline;
    try {
      return await axe.run(document, {
        runOnly: onlyRule ? { type: 'rule', values: [onlyRule] } : { type: 'tag', values: options.tags },
        rules: contrast ? {} : { 'color-contrast': { enabled: false } },
        resultTypes: ['violations'],
        iframes: false,
      });
    } finally {
      window.setTimeout = timer;
    }
  }

  /** Two FNV-1a hashes of the markup: the same markup (styles are classes and inline) checks the same. */
  function pageHash(stage: 1 | 2) {
    const markup = document.documentElement.outerHTML;
    let a = 0x811c9dc5;
    let b = 0x01000193 ^ markup.length;
    for (let i = 0; i < markup.length; i += 1) {
      const code = markup.charCodeAt(i);
      a = Math.imul(a ^ code, 0x01000193);
      b = Math.imul(b ^ code, 0x5bd1e995);
    }
    return `${stage}:${(a >>> 0).toString(16)}${(b >>> 0).toString(16)}`;
  }

  async function check(key: string, stage: 1 | 2, unsettled: boolean) {
    phase.set(key, stage);
    const hash = pageHash(stage);
    if (known.has(hash)) {
      await page.__movraA11yReport?.({ key, route: route() ?? '', hash, cached: true, ms: 0, violations: [] });
      return;
    }
    known.add(hash);
    const main = document.querySelector('main, [role="main"]');
    // Only what assistive technology is given counts: the splash's arrows are decoration.
    const told = (node: Element) => !node.closest('[aria-hidden="true"]');
    // The screen's own waiting view stands in for it (the basket may show beside it).
    const waiting = Array.from(main?.querySelectorAll('[data-testid="splash"]') ?? []).some(shown);
    const emptyMain =
      main !== null &&
      (waiting ||
        !Array.from(main.querySelectorAll('*')).some(
          (node) =>
            told(node) &&
            ((node.matches('img[alt]:not([alt=""]), [role="img"]') && shown(node)) ||
              Array.from(node.childNodes).some(
                (child) => child.nodeType === 3 && (child.textContent ?? '').trim() !== '',
              )),
        ));
    const started = now();
    let violations: AxeViolation[];
    try {
      violations = (await runAxe(stage === 2)).violations;
    } catch (error) {
      violations = [{ id: 'axe-error', impact: 'critical', help: String(error), nodes: [] }];
    }
    if (stage === 2 && violations.some((violation) => violation.id === 'color-contrast')) {
      violations = await lastingContrast(key, hash, violations);
    }
    await page.__movraA11yReport?.({
      key,
      route: route() ?? '',
      dialog: key.includes(' + '),
      emptyMain,
      unsettled,
      ms: Math.round(now() - started),
      hash,
      cached: false,
      violations: violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({
          target: node.target.map(String).join(' '),
          html: node.html.slice(0, 240),
          summary: node.failureSummary ?? '',
          data: [...node.any, ...node.all, ...node.none].map((result) => result.data as Record<string, unknown>),
        })),
      })),
    });
  }

  const targetOf = (node: AxeViolation['nodes'][number]) => node.target.map(String).join(' ');

  /**
   * A box on its way in (a fade the app drives frame by frame) reads as low contrast for a moment:
   * a contrast finding counts only if the same element still has it a moment later, on the same
   * view. A view that has gone by then is checked again when it comes back.
   */
  async function lastingContrast(key: string, hash: string, found: AxeViolation[]) {
    const until = now() + options.contrastRecheckMs;
    while (now() < until) await new Promise((resolve) => frame(resolve));
    let again: AxeViolation[] = [];
    if (viewKey() === key) {
      try {
        again = (await runAxe(true, 'color-contrast')).violations;
      } catch (error) {
        again = [{ id: 'axe-error', impact: 'critical', help: String(error), nodes: [] }];
      }
    } else {
      phase.set(key, 1);
      known.delete(hash);
    }
    const lasting = new Set(
      again
        .filter((violation) => violation.id === 'color-contrast')
        .flatMap((violation) => violation.nodes.map(targetOf)),
    );
    return [
      ...found.flatMap((violation) => {
        if (violation.id !== 'color-contrast') return [violation];
        const nodes = violation.nodes.filter((node) => lasting.has(targetOf(node)));
        return nodes.length ? [{ ...violation, nodes }] : [];
      }),
      ...again.filter((violation) => violation.id === 'axe-error'),
    ];
  }

  function start(key: string, stage: 1 | 2) {
    looping = false;
    checking = check(key, stage, false).finally(() => {
      checking = null;
      wake();
    });
  }

  function tick() {
    frames += 1;
    const key = viewKey();
    const done = key === null ? 2 : (phase.get(key) ?? 0);
    if (done === 2 || checking || opening()) {
      looping = false;
      return;
    }
    if (done === 0) {
      start(key!, 1);
      return;
    }
    const quiet = frames - changedAt >= options.quietFrames && !held;
    // A spinner's end is itself a change, which wakes the watch again.
    if (held || (quiet && busy())) looping = false;
    // Input already waiting goes first: the check holds the page for its whole run.
    else if (quiet && !inputWaiting()) start(key!, 2);
    else frame(tick);
  }

  function wake() {
    if (looping) return;
    looping = true;
    frame(tick);
  }

  new MutationObserver(() => {
    changedAt = frames;
    wake();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  const inputWaiting = () =>
    (navigator as { scheduling?: { isInputPending?: () => boolean } }).scheduling?.isInputPending?.() ?? false;

  // A held press dims its button: what shows then is the press, not the screen.
  let held = false;
  const hold = (down: boolean) => () => {
    held = down;
    changedAt = frames;
    wake();
  };
  for (const [type, down] of [
    ['pointerdown', true],
    ['keydown', true],
    ['pointerup', false],
    ['pointercancel', false],
    ['keyup', false],
  ] as const) {
    window.addEventListener(type, hold(down), true);
  }

  page.__movraA11y = {
    /** Checks the view on screen at the end of a test, once it settles or the wait runs out. */
    flush: async () => {
      const until = now() + options.finalWaitMs;
      for (;;) {
        if (checking) await checking;
        const key = viewKey();
        if (key === null || phase.get(key) === 2) return;
        // A spinner that stays to the end is part of the screen.
        const settled = frames - changedAt >= options.quietFrames && !opening();
        if (settled || now() > until) {
          await check(key, 2, !settled);
          return;
        }
        wake();
        await new Promise((resolve) => frame(resolve));
      }
    },
  };
}

/** What a check has to say: a main that held nothing yet (a loading view) asks for no heading. */
const findingsOf = (report: ViewReport) =>
  report.emptyMain ? report.violations.filter((violation) => !STRUCTURE.includes(violation.id)) : report.violations;

/**
 * Both checks of a view (and those after a reload) as one report: each finding once. A check
 * made while the main landmark was still empty (a screen loading its record) brings no
 * structure finding into one made once it was drawn.
 */
export function mergeReports(first: ViewReport, next: ViewReport): ViewReport {
  const violations = [...findingsOf(first)];
  for (const violation of findingsOf(next)) {
    const same = violations.findIndex((known) => known.id === violation.id);
    if (same < 0) {
      violations.push(violation);
      continue;
    }
    const targets = new Set(violations[same].nodes.map((node) => node.target));
    violations[same] = {
      ...violations[same],
      nodes: [...violations[same].nodes, ...violation.nodes.filter((node) => !targets.has(node.target))],
    };
  }
  return {
    ...first,
    unsettled: first.unsettled && next.unsettled,
    emptyMain: first.emptyMain && next.emptyMain,
    ms: first.ms + next.ms,
    violations,
  };
}

/** The palette's own colours (src/config/theme.ts), in lower case: the contrast the design keeps. */
export function paletteColours(): Set<string> {
  const theme = readFileSync(path.join(__dirname, '..', 'src', 'config', 'theme.ts'), 'utf8');
  const block = /export const colors = \{([\s\S]*?)\}/.exec(theme)?.[1] ?? '';
  return new Set(Array.from(block.matchAll(/'(#[0-9A-Fa-f]{6})'/g), (match) => match[1].toLowerCase()));
}

/**
 * What fails a test: critical and serious findings, and a screen without its main landmark or
 * heading; contrast between two of the palette's own colours is set aside.
 */
export function failingFindings(report: ViewReport, palette: Set<string>): Violation[] {
  const paletteOwn = (node: Violation['nodes'][number]) =>
    node.data.some((data) => {
      const fg = String(data?.fgColor ?? '').toLowerCase();
      const bg = String(data?.bgColor ?? '').toLowerCase();
      return palette.has(fg) && palette.has(bg);
    });
  return report.violations
    .filter((violation) => {
      if (STRUCTURE.includes(violation.id)) return !report.dialog && !report.emptyMain;
      return FAILING.includes(violation.impact ?? '');
    })
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !paletteOwn(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0 || violation.id === 'axe-error');
}

/** The palette's own contrast findings, kept apart so they can be listed. */
export function paletteContrast(report: ViewReport, palette: Set<string>): string[] {
  const found = report.violations.find((violation) => violation.id === 'color-contrast');
  if (!found) return [];
  return found.nodes.flatMap((node) =>
    node.data
      .filter(
        (data) => palette.has(String(data?.fgColor).toLowerCase()) && palette.has(String(data?.bgColor).toLowerCase()),
      )
      .map((data) => `${report.key}: ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1) ${node.target}`),
  );
}

export function describeFindings(findings: { report: ViewReport; violations: Violation[] }[]): string {
  const lines = ['Accessibility check failed:'];
  for (const { report, violations } of findings) {
    lines.push(`  on ${report.key}${report.unsettled ? ' (checked before it settled)' : ''}`);
    for (const violation of violations) {
      lines.push(`    ${violation.id} [${violation.impact}]: ${violation.help}`);
      for (const node of violation.nodes.slice(0, 5)) {
        lines.push(`      ${node.target}  ${node.html}`);
        if (node.summary) lines.push(`        ${node.summary.replace(/\n/g, '\n        ')}`);
      }
      if (violation.nodes.length > 5) lines.push(`      … and ${violation.nodes.length - 5} more`);
    }
  }
  return lines.join('\n');
}
