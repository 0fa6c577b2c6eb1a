/*
 * Checks the pure functions behind the catalogue list: building tabs and groups, searching, and
 * converting between tabs and scroll offsets. Small factories make categories, items and groups,
 * and results are reduced to names and ids so that order and membership are compared together. The
 * offset cases spell out their sums, so a change to the row height or the spacing formula has to
 * be matched here.
 */
import type { CatalogueItem, ItemCategory } from '@/services/types';
import {
  buildGroups,
  buildTabs,
  chooseTabAt,
  searchGroups,
  tabAtOffset,
  tabOffset,
  type ItemGroup,
} from '../catalogueGroups';

const category = (id: string, name = id): ItemCategory => ({ _id: id, name });
const item = (id: string, categoryId: string, name = `item ${id}`): CatalogueItem => ({
  _id: id,
  name,
  description: '',
  price: 10,
  photo: '',
  categoryId,
});
/**
 * Only the number of items matters to the offset functions, so the contents are filler with ids
 * such as A0 and A1.
 */
const group = (name: string, count: number): ItemGroup => ({
  name,
  items: Array.from({ length: count }, (_, i) => item(`${name}${i}`, name)),
});

const H = 44;

describe('tabs and groups', () => {
  // The repeated Drinks entry tests that tabs drop duplicates, and Empty has no item at all.
  const categories = [
    category('d1', 'Drinks'),
    category('d2', 'Empty'),
    category('d3', 'Sweets'),
    category('d1', 'Drinks'),
  ];
  const items = [item('a', 'd3'), item('b', 'd1'), item('c', 'd3')];

  it('tabs: categories with an item here, each once, server order, the first chosen', () => {
    // The first item belongs to Sweets, yet Drinks comes first: the categories set the order, not
    // the items.
    expect(buildTabs(categories, items).map((tab) => [tab.name, tab.choose])).toEqual([
      ['Drinks', true],
      ['Sweets', false],
    ]);
  });

  it('groups: every category, empty ones too, items in their own order', () => {
    // The slice leaves out the repeated category, because groups are made one per entry and Drinks
    // would otherwise appear twice.
    expect(buildGroups(categories.slice(0, 3), items).map((g) => [g.name, g.items.map((i) => i._id)])).toEqual([
      ['Drinks', ['b']],
      ['Empty', []],
      ['Sweets', ['a', 'c']],
    ]);
  });
});

describe('search', () => {
  const full = [
    { name: 'Sıcak', items: [item('1', 's', 'Türk kahvesi'), item('2', 's', 'Latte')] },
    { name: 'Boş', items: [] },
    { name: 'Soğuk', items: [item('3', 'c', 'İçecek'), item('4', 'c', 'Ice (tea)')] },
  ];

  it.each([
    ['', ['Sıcak:1,2', 'Soğuk:3,4']],
    ['TÜRK', ['Sıcak:1']],
    ['İÇE', ['Soğuk:3']],
    ['ice', ['Soğuk:4']],
    // Taken as text: pattern characters match only themselves.
    ['(tea)', ['Soğuk:4']],
    ['.*', []],
    ['pizza', []],
  ])('%j shows %j', (text, shown) => {
    // An empty text is contained in every name, so only the group without items disappears.
    // Folding turns İÇE into içe, which matches İçecek, while ice does not, since ç and c stay
    // distinct.
    expect(searchGroups(full, text).map((g) => `${g.name}:${g.items.map((i) => i._id).join(',')}`)).toEqual(shown);
  });
});

describe('tab offsets', () => {
  it.each([
    ['the first shown group', [group('A', 2), group('B', 1)], 'A', 0],
    ['the second group after two items', [group('A', 2), group('B', 1)], 'B', H + 280 + 3],
    ['the first tab when the first category has no item here', [group('A', 0), group('B', 1)], 'B', H + 3],
    ['the third group after an empty second one', [group('A', 1), group('B', 0), group('C', 2)], 'C', H + 140 + 3 + 60],
    ['a name no shown group has', [group('A', 1)], 'Z', H + 3],
  ])('%s', (_case, shown, name, offset) => {
    // The last term is 20·p·(p − 2), which is 0 for the second group and 60 for the third. So B
    // after two items lies at 44 + 280 + 3 = 327, and C after one item and an empty group at 44 +
    // 140 + 3 + 60 = 247.
    expect(tabOffset(shown, name, H)).toBe(offset);
  });
});

describe('tab from a scroll', () => {
  // Bands: b1 = H + 280 + 3 - 20 = 307, b2 = 307 + H + 140 + 3 = 494, b3 = 494 + H + 3 + 60 = 601.
  const shown = [group('A', 2), group('B', 1), group('C', 0)];

  it.each([
    [0, undefined],
    [1, 1],
    [306, 1],
    [307, undefined],
    [308, 2],
    [493, 2],
    [500, 3],
    [601, undefined],
    [900, undefined],
  ])('an offset of %i chooses the tab at %p', (y, position) => {
    // Both bounds of a band are excluded, so 0, 307 and 601 choose nothing while 306 and 308 fall
    // on either side. The empty third group still has a band of 107, which is why 500 gives 3.
    expect(tabAtOffset(shown, y, H)).toBe(position);
  });

  it('chooses by position in the tab row, and keeps the choice for no position', () => {
    const tabs = [
      { _id: 'a', name: 'A', choose: true },
      { _id: 'b', name: 'B', choose: false },
    ];
    // Positions count from 1, so 2 means the second tab; 3 lies past the end and must not clear
    // the current choice.
    expect(chooseTabAt(tabs, 2).map((tab) => tab.choose)).toEqual([false, true]);
    expect(chooseTabAt(tabs, undefined).map((tab) => tab.choose)).toEqual([true, false]);
    expect(chooseTabAt(tabs, 3).map((tab) => tab.choose)).toEqual([true, false]);
  });
});
