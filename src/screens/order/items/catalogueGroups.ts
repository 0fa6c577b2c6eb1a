import type { CatalogueItem, ItemCategory } from '@/services/types';

/** One heading of the catalogue list and its items. */
export type ItemGroup = { name: string; items: CatalogueItem[] };
/** A tab of the catalogue list; `choose` marks the one chosen. */
export type ItemTab = ItemCategory & { choose: boolean };

/** Height of an item row as the offsets count it. */
export const ROW_HEIGHT = 140;

/** The item categories that hold an item of this place, each once, in the server's order; the first is chosen. */
export function buildTabs(categories: readonly ItemCategory[], items: readonly CatalogueItem[]): ItemTab[] {
  const used = new Set(items.map((item) => item.categoryId));
  const seen = new Set<string>();
  const tabs: ItemTab[] = [];
  for (const category of categories) {
    if (!used.has(category._id) || seen.has(category._id)) continue;
    seen.add(category._id);
    tabs.push({ ...category, choose: tabs.length === 0 });
  }
  return tabs;
}

/** A group for every item category, in the server's order, also those without an item here. */
export function buildGroups(categories: readonly ItemCategory[], items: readonly CatalogueItem[]): ItemGroup[] {
  return categories.map((category) => ({
    name: category.name,
    items: items.filter((item) => item.categoryId === category._id),
  }));
}

// Lower case that also folds the dotted capital I, whose plain lower case carries a combining dot.
const fold = (text: string) => text.toLowerCase().replace(/\u0307/g, '');

/**
 * The groups whose item names hold the text, each with only those items, in the full list's
 * order. The text is compared as plain text, never as a pattern.
 */
export function searchGroups(full: readonly ItemGroup[], text: string): ItemGroup[] {
  const wanted = fold(text);
  return full
    .map((group) => ({ ...group, items: group.items.filter((item) => fold(item.name ?? '').includes(wanted)) }))
    .filter((group) => group.items.length > 0);
}

/**
 * Where the list scrolls for a tab, over the shown groups: 0 for the first group, H + 3 when
 * no shown group has the name, else H + 140·N + 3 + 20·p·(p − 2) with p the group's 1-based
 * position and N the items of the groups before it.
 */
export function tabOffset(shown: readonly ItemGroup[], tabName: string, headerPadding: number): number {
  const index = shown.findIndex((group) => group.name === tabName);
  if (index < 0) return headerPadding + 3;
  const p = index + 1;
  if (p === 1) return 0;
  const before = shown.slice(0, index).reduce((n, group) => n + group.items.length, 0);
  return headerPadding + ROW_HEIGHT * before + 3 + 20 * p * (p - 2);
}

/**
 * The 1-based position of the tab a scroll that ended at `y` chooses: k when y lies strictly
 * inside the k-th band of the shown groups; undefined when it lies on a bound or past the last.
 */
export function tabAtOffset(shown: readonly ItemGroup[], y: number, headerPadding: number): number | undefined {
  let low = 0;
  for (let k = 1; k <= shown.length; k += 1) {
    const high = low + headerPadding + ROW_HEIGHT * shown[k - 1].items.length + 3 + 20 * k * (k - 2);
    if (low < y && y < high) return k;
    low = high;
  }
  return undefined;
}

/** Only the tab with that name is chosen. */
export const chooseTab = (tabs: readonly ItemTab[], name: string): ItemTab[] =>
  tabs.map((tab) => ({ ...tab, choose: tab.name === name }));

/** Only the tab at that 1-based position is chosen; a position without a tab leaves the choice. */
export function chooseTabAt(tabs: readonly ItemTab[], position: number | undefined): ItemTab[] {
  if (position === undefined || position < 1 || position > tabs.length) return [...tabs];
  return tabs.map((tab, index) => ({ ...tab, choose: index === position - 1 }));
}
