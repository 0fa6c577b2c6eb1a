/*
 * Tests the accessibility check at two levels. Hand-built reports go through the functions that
 * merge and judge findings, with no page involved; then the watcher runs inside the real app,
 * where faulty elements are planted to see what it sends back. Where a view has more than one
 * check, mergeReports joins them before failingFindings judges the result against the shared
 * palette.
 */
import { turkishTexts as tr } from '../src/config/texts/tr';
import {
  axeSource,
  failingFindings,
  mergeReports,
  paletteColours,
  paletteContrast,
  type ViewReport,
  type Violation,
  watchOptions,
  watchViews,
} from './a11y';
import { expect, routePath, test } from './fixtures';

// The accessibility check itself (e2e/a11y.ts): what it finds on a page and what it lets pass.
// These tests watch the page themselves, so the fixture's own check stays out of the way.
test.use({ a11yCheck: false });

const palette = paletteColours();

/**
 * The overrides are spread last, so a test names just the flags it is about; the defaults describe
 * a settled screen with its content drawn.
 */
function report(violations: Violation[], extra: Partial<ViewReport> = {}): ViewReport {
  return {
    key: '/x',
    route: '/x',
    dialog: false,
    emptyMain: false,
    unsettled: false,
    ms: 0,
    hash: '2:0',
    cached: false,
    violations,
    ...extra,
  };
}

/**
 * The single node matters: failingFindings drops a violation without nodes unless its id is
 * axe-error.
 */
const finding = (id: string, impact: string, data: Record<string, unknown> = {}, target = '#a'): Violation => ({
  id,
  impact,
  help: id,
  nodes: [{ target, html: '<div>', summary: '', data: [data] }],
});

test('fails on critical and serious findings and on a screen without main landmark or heading', () => {
  const ids = (found: Violation[]) => found.map((violation) => violation.id);
  // Order counts here: all.slice(3) below picks out the two structure findings.
  const all = [
    finding('button-name', 'critical'),
    finding('nested-interactive', 'serious'),
    finding('heading-order', 'moderate'),
    finding('page-has-heading-one', 'moderate'),
    finding('landmark-one-main', 'moderate'),
  ];
  // The last two are only moderate and fail by their id, while heading-order, equally moderate, is
  // let pass.
  expect(ids(failingFindings(report(all), palette))).toEqual([
    'button-name',
    'nested-interactive',
    'page-has-heading-one',
    'landmark-one-main',
  ]);
  // A dialog over the screen, or a route whose screen is not built, has no heading to ask for.
  expect(ids(failingFindings(report(all, { dialog: true }), palette))).toEqual(['button-name', 'nested-interactive']);
  expect(ids(failingFindings(report(all, { emptyMain: true }), palette))).toEqual([
    'button-name',
    'nested-interactive',
  ]);
  // A screen first seen loading, then drawn with its heading: the loading check asks for none.
  const loading = report([finding('page-has-heading-one', 'moderate')], { emptyMain: true });
  // The merged emptyMain is true && false, so false, and would no longer excuse the heading;
  // mergeReports must therefore drop the loading report's structure findings before joining, in
  // either order.
  expect(ids(failingFindings(mergeReports(loading, report([])), palette))).toEqual([]);
  expect(ids(failingFindings(mergeReports(report([]), loading), palette))).toEqual([]);
  // Here the drawn screen itself lacks the heading and landmark, so a loading check beside it
  // excuses nothing.
  expect(ids(failingFindings(mergeReports(report(all.slice(3)), loading), palette))).toEqual([
    'page-has-heading-one',
    'landmark-one-main',
  ]);
});

test('sets aside contrast between two of the palette colours only', () => {
  // If the colours could not be read from the theme source the palette would be empty, and this
  // line says so before the contrast results puzzle anyone.
  expect(palette.has('#08df6d') && palette.has('#ffffff') && palette.has('#d1c5dc')).toBe(true);
  const contrast: Violation = {
    id: 'color-contrast',
    impact: 'serious',
    help: 'contrast',
    nodes: [
      {
        target: '#own',
        html: '',
        summary: '',
        data: [{ fgColor: '#ffffff', bgColor: '#08df6d', contrastRatio: 1.78 }],
      },
      {
        target: '#half',
        html: '',
        summary: '',
        data: [{ fgColor: '#999999', bgColor: '#ffffff', contrastRatio: 2.8 }],
      },
    ],
  };
  // Palette pairs are taken out node by node, so the violation survives with the one element whose
  // text colour is not in the palette.
  const [kept] = failingFindings(report([contrast]), palette);
  expect(kept.nodes.map((node) => node.target)).toEqual(['#half']);
  expect(paletteContrast(report([contrast]), palette)).toEqual(['/x: #ffffff on #08df6d (1.78:1) #own']);
  // Both checks of a view count each element once.
  const merged = mergeReports(report([contrast]), report([contrast, finding('button-name', 'critical')]));
  // Nodes are matched by target: both reports hold #own and #half, which gives 2 and not 4.
  expect(merged.violations.map((violation) => [violation.id, violation.nodes.length])).toEqual([
    ['color-contrast', 2],
    ['button-name', 1],
  ]);
});

test('the page reports each new view, with what it holds that has no name or too little contrast', async ({
  page,
  double,
}) => {
  const reports: ViewReport[] = [];
  // The binding has to exist before the app loads, because the watcher silently skips reporting
  // when it finds none.
  await page.exposeBinding('__movraA11yReport', (_source, sent: ViewReport) => {
    reports.push(sent);
  });
  // watchViews returns at once when window.axe is missing, so axe is registered ahead of it.
  await page.addInitScript({ path: axeSource });
  await page.addInitScript(watchViews, { ...watchOptions, known: [] });
  await page.goto(double.url);
  await expect(routePath(page)).toHaveText('/entry');
  await expect.poll(() => reports.filter((sent) => sent.key === '/entry').length).toBe(2);
  expect(reports.filter((sent) => sent.key === '/entry').flatMap((sent) => failingFindings(sent, palette))).toEqual([]);

  // Outside the app's root, so they stay when the next screen comes; the next view holds them.
  await page.evaluate(() => {
    // Both checks of /entry are over by now and a finished view is not checked again, so the
    // planted elements first count on /login.
    const add = (html: string) => document.body.insertAdjacentHTML('beforeend', html);
    const at = (top: number) => `position:fixed;left:0;top:${top}px;margin:0;font-size:12px;z-index:99999`;
    add(`<div id="nameless" role="button" tabindex="0" style="${at(0)};width:20px;height:20px"></div>`);
    add(`<p id="grey" style="${at(30)};color:#aaaaaa;background:#ffffff">grey</p>`);
    add(`<p id="green" style="${at(60)};color:#ffffff;background:#08DF6D">green</p>`);
    // An icon font's glyph read out before the word.
    add(`<div id="glyph" role="button" tabindex="0" style="${at(90)}">\uF1C5 Dil</div>`);
  });
  await page.getByRole('button', { name: tr.login, exact: true }).click({ delay: 120 });
  await expect(routePath(page)).toHaveText('/login');
  // Contrast is left out of the first check, so #grey can only arrive with the second report.
  await expect.poll(() => reports.filter((sent) => sent.key === '/login').length).toBe(2);

  const login = reports.filter((sent) => sent.key === '/login').reduce(mergeReports);
  const failing = failingFindings(login, palette);
  const targets = (id: string) =>
    failing.find((violation) => violation.id === id)?.nodes.map((node) => node.target) ?? [];
  expect(failing.map((violation) => violation.id)).toContain('aria-command-name');
  expect(targets('aria-command-name')).toEqual(['#nameless']);
  expect(targets('color-contrast')).toEqual(['#grey']);
  expect(targets('name-without-glyph')).toEqual(['#glyph']);
  // The green text is missing from the failing targets above, yet it must still be listed as a
  // palette pair.
  expect(paletteContrast(login, palette).some((line) => line.includes('#green'))).toBe(true);
});
