/*
 * Runs the catalogue item list and the free-text item list as whole screens, with the place
 * services mocked and the order and history real enough to inspect. Each test builds a history
 * stack, renders the screen through the harness, seeds points into the order, and then checks the
 * order and the current path after presses or on leaving. The history object is shared by the
 * tests, so each mount first lays down its own entries. Service answers are reset before each
 * test, so a test that needs the catalogue has to supply it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { history } from '@/app/navigation/history';
import { categoriesChainAPI, getChainAPI, getChainPlaceAPI, getItemByChainIdAPI } from '@/services/placesService';
import type { CatalogueItem } from '@/services/types';
import { makeHarness, testPoint } from '@/testing/orderHarness';
import { ChainItemListScreen } from '../ChainItemListScreen';
import { ItemListScreen } from '../ItemListScreen';

// The first draw loads the whole view layer; on a busy machine that alone can pass five seconds.
jest.setTimeout(20000);

jest.mock('@/services/fileCache', () => ({ getContent: jest.fn(async () => 'file:///photo.png') }));
// Jest hoists this call above the imports, so the screens and the test receive the same mock
// functions.
jest.mock('@/services/placesService', () => ({
  getChainAPI: jest.fn(),
  categoriesChainAPI: jest.fn(),
  getChainPlaceAPI: jest.fn(),
  getItemByChainIdAPI: jest.fn(),
}));

const chain = getChainAPI as jest.Mock;
const categories = categoriesChainAPI as jest.Mock;
const place = getChainPlaceAPI as jest.Mock;
const items = getItemByChainIdAPI as jest.Mock;

const latte: CatalogueItem = { _id: 'e02', name: 'Latte', description: 'Orta', price: 70, photo: '', categoryId: 'd1' };
/**
 * Makes queries count elements hidden from accessibility as well. For an absence check, null then
 * means that nothing was drawn, not merely that it was hidden.
 */
const all = { includeHiddenElements: true };

/**
 * The order must match the mock array used below, because answers are paired with requests by
 * index.
 */
const catalogueBodies = [
  { data: { chain: { _id: 'c01', state: 'active', category: 'Coffee' } } },
  { data: { itemCategories: [{ _id: 'd1', name: 'Sıcak' }] } },
  { data: { place: { id: 'f01', name: 'Lale Kahve Maslak', photo: '' } } },
  { data: { items: [latte] } },
];

function answerCatalogue() {
  [chain, categories, place, items].forEach((mock, i) => mock.mockResolvedValue(catalogueBodies[i]));
}

beforeEach(() => {
  // A reset removes the answers as well as the recorded calls; until a test sets a new answer,
  // these mocks return undefined.
  [chain, categories, place, items].forEach((mock) => mock.mockReset());
});

describe('the catalogue item list', () => {
  /** History as after the category list: home, category list, this screen. */
  async function mount(path = '/app/chainItemlist', before = ['/app/category']) {
    // Replacing changes only the current entry, so entries of earlier tests may remain beneath it.
    // The paths checked all lie at or above this home entry.
    history.replace('/app/home');
    before.forEach((entry) => history.push(entry));
    history.push(path, { idPoint: 'gp_lale', idChain: 'c01', idPlace: 'f01' });
    const harness = makeHarness();
    render(harness.wrap(<ChainItemListScreen />));
    // The route's point is deliberately second: code that took the first point instead would
    // change the wrong one and be noticed.
    harness.seed([
      testPoint('other', { items: [{ title: 'Su', checked: null }] }),
      testPoint('gp_lale', { type: 'movraPlace' }),
    ]);
    // An empty async act lets the mocked answers settle and their redraws finish before the test
    // looks at the screen.
    await act(async () => undefined);
    return harness;
  }

  it('asks for the chain, its item categories, the place and its items, one after the other', async () => {
    const asked: string[] = [];
    [chain, categories, place, items].forEach((mock, i) =>
      mock.mockImplementation(async (arg: unknown) => {
        // Each entry joins the index of the mock and its argument as JSON, so 2:"f01" says that
        // the place request received the place id from the route.
        asked.push(`${i}:${JSON.stringify(arg)}`);
        return catalogueBodies[i];
      }),
    );
    await mount();
    expect(asked).toEqual(['0:"c01"', '1:{"match":{"chainId":"c01"}}', '2:"f01"', '3:{"match":{"placeIds":"f01"}}']);
    expect(screen.getByText('Lale Kahve Maslak')).toBeTruthy();
    expect(screen.getByTestId('catalogue-tab-d1')).toBeSelected();
  });

  it('plus and minus set the amount of the point named by the route, never another point', async () => {
    answerCatalogue();
    const harness = await mount();
    // A dash stands for an item without an amount, such as the typed one in the other point, so
    // that point shows up as untouched in each comparison.
    const amounts = () => harness.order().Order.point.map((p) => p.items.map((item) => item.amount ?? '-'));
    fireEvent.press(screen.getByTestId('catalogue-plus-e02'));
    fireEvent.press(screen.getByTestId('catalogue-plus-e02'));
    expect(amounts()).toEqual([['-'], [2]]);
    // The stored id is the catalogue id e02 followed by the point id gp_lale, which ties the row
    // to its point.
    expect(harness.order().Order.point[1].items[0]).toEqual({
      title: 'Latte',
      checked: null,
      amount: 2,
      description: 'Orta',
      price: 70,
      id: 'e02gp_lale',
    });
    fireEvent.press(screen.getByTestId('catalogue-minus-e02'));
    fireEvent.press(screen.getByTestId('catalogue-minus-e02'));
    expect(amounts()).toEqual([['-'], []]);
    // A further minus finds no row and must neither create one nor go below zero.
    fireEvent.press(screen.getByTestId('catalogue-minus-e02'));
    expect(amounts()).toEqual([['-'], []]);

    // The point left the order (removed in the basket): presses add nothing anywhere.
    act(() => harness.order().deletePoint(1));
    fireEvent.press(screen.getByTestId('catalogue-plus-e02'));
    expect(amounts()).toEqual([['-']]);
  });

  it('back goes two entries back and drops the points without a titled item', async () => {
    answerCatalogue();
    const harness = await mount();
    fireEvent.press(screen.getByTestId('back-button'));
    // The stack is home, category list, this screen, so two steps back land on home. The route's
    // point was given no item and is dropped, while the other one has the title Su and stays.
    expect(history.location.pathname).toBe('/app/home');
    expect(harness.order().Order.point.map((p) => p.id)).toEqual(['other']);
  });

  it('from the delivery item editor, back goes two entries back and drops empty pickups, never the delivery point', async () => {
    answerCatalogue();
    const harness = await mount('/chainItemlist', ['/map/choosedeliverymethod', '/deliveryitemlist']);
    // Added after seeding, so the order holds two points without items: the pickup gp_lale, which
    // back must drop, and this one, which must survive.
    act(() => harness.order().setNewPoint(testPoint('delivery', { category: 'address' })));
    fireEvent.press(screen.getByTestId('back-button'));
    expect(history.location.pathname).toBe('/map/choosedeliverymethod');
    expect(harness.order().Order.point.map((p) => p.id)).toEqual(['other', 'delivery']);
  });

  it('a failed request shows the header with a working back and an empty list, not the loading view', async () => {
    answerCatalogue();
    // Replaces only the second answer, so the chain request still succeeds. The failure is
    // modelled as a promise resolving to undefined, not as a rejection.
    categories.mockResolvedValue(undefined);
    await mount();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.queryByTestId('catalogue-item-e02')).toBeNull();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(history.location.pathname).toBe('/app/home');
  });

  it('shows the loading view until the catalogue is in', () => {
    // A promise that never settles holds the screen at its first request, so the loading view can
    // be checked without waiting.
    chain.mockReturnValue(new Promise(() => undefined));
    history.push('/app/chainItemlist', { idPoint: 'p', idChain: 'c', idPlace: 'f' });
    render(makeHarness().wrap(<ChainItemListScreen />));
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});

describe('the free-text item list', () => {
  // Nothing is seeded here, so the screen draws once before the test's points arrive. The view is
  // returned as well, because one test needs to take the screen away.
  function mount(before: string[], state: { idPoint: string; idPlaceWIP?: string }) {
    history.replace('/app/home');
    before.forEach((entry) => history.push(entry));
    history.push('/app/itemlist', state);
    const harness = makeHarness();
    const view = render(harness.wrap(<ItemListScreen />));
    return { harness, view };
  }

  it.each([
    ['the home screen', [], '/app/home'],
    ['the map’s chosen-place card', ['/app/map/category', '/app/map/setpickuplocation'], '/app/map/category'],
  ])('entered from %s, back returns to the entry before it', async (_case, before, back) => {
    // From the map, two steps are expected: the stack ends with category, setpickuplocation and
    // this list, and back has to skip the middle entry. From home, the entry directly below is the
    // target.
    const { harness } = mount(before, { idPoint: 'a' });
    harness.seed([testPoint('a')]);
    fireEvent.press(screen.getByTestId('back-button'));
    expect(history.location.pathname).toBe(back);
  });

  it('edits the last point, and on the way out drops the points left without a titled item', () => {
    const { harness, view } = mount([], { idPoint: 'b' });
    harness.seed([
      testPoint('a', { items: [{ title: 'Su', checked: null }] }),
      testPoint('b', { name: 'Köşe Bakkal' }),
    ]);
    expect(screen.getByText('Köşe Bakkal')).toBeTruthy();
    // Redrawing the harness with no child removes the screen but leaves the order readable, which
    // unmounting the whole view would not. Point b has no item and goes; a keeps its titled one.
    view.rerender(harness.wrap(null));
    expect(harness.order().Order.point.map((p) => p.id)).toEqual(['a']);
  });

  it('shows the photo of a place whose chain has no catalogue yet, else its category marker', async () => {
    // The place id comes from the route state, not from the point, and only this service needs an
    // answer here.
    place.mockResolvedValue({ data: { place: { id: 'f07', photo: 'doc7' } } });
    const { harness } = mount([], { idPoint: 'gp_sifa', idPlaceWIP: 'f07' });
    harness.seed([testPoint('gp_sifa', { category: 'pharmacy' })]);
    await act(async () => undefined);
    expect(place).toHaveBeenCalledWith('f07');
    expect(screen.getByTestId('item-list-photo', all)).toBeTruthy();
  });

  it('a point without category shows no marker picture', () => {
    const { harness } = mount([], { idPoint: 'a' });
    harness.seed([testPoint('a', { category: '' })]);
    expect(screen.queryByTestId('item-list-marker', all)).toBeNull();
    // Seeding the same point again with a category proves that the marker can be found by this
    // test id, so the null above is due to the empty category.
    harness.seed([testPoint('a', { category: 'cafe' })]);
    expect(screen.getByTestId('item-list-marker', all)).toBeTruthy();
  });
});
