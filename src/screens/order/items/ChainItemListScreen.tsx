import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useLocation } from 'react-router';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { history } from '@/app/navigation/history';
import { routeState } from '@/app/navigation/routeState';
import { OrderContext } from '@/app/state/OrderController';
import { useMounted } from '@/lib/useMounted';
import { categoriesChainAPI, getChainAPI, getChainPlaceAPI, getItemByChainIdAPI } from '@/services/placesService';
import type { CatalogueItem, Chain, CataloguePlace } from '@/services/types';
import { ChainItemListView } from './ChainItemListView';
import {
  buildGroups,
  buildTabs,
  chooseTab,
  chooseTabAt,
  searchGroups,
  tabAtOffset,
  tabOffset,
  type ItemGroup,
  type ItemTab,
} from './catalogueGroups';
import { amountStep } from './itemRows';

/** The catalogue as the four requests gave it; `failed` when one of them answered nothing. */
type Catalogue =
  | { state: 'loading' }
  | { state: 'failed'; place?: CataloguePlace }
  | { state: 'ready'; chain: Chain; place: CataloguePlace; tabs: ItemTab[]; groups: ItemGroup[] };

type Ids = { idPoint: string; idChain: string; idPlace: string };

/** The four catalogue requests, one after the other; the first that answers nothing stops them. */
async function loadCatalogue({ idChain, idPlace }: Ids): Promise<Catalogue> {
  const chain = (await getChainAPI(idChain))?.data?.chain;
  if (!chain) return { state: 'failed' };
  const categories = (await categoriesChainAPI({ match: { chainId: idChain } }))?.data?.itemCategories;
  if (!Array.isArray(categories)) return { state: 'failed' };
  const place = (await getChainPlaceAPI(idPlace))?.data?.place;
  if (!place) return { state: 'failed' };
  const items = (await getItemByChainIdAPI({ match: { placeIds: idPlace } }))?.data?.items;
  if (!Array.isArray(items)) return { state: 'failed', place };
  return { state: 'ready', chain, place, tabs: buildTabs(categories, items), groups: buildGroups(categories, items) };
}

/** The point being filled: the last one with that id; none when no point has it. */
export function pointIndexOf(points: readonly { id: string }[], idPoint: string): number {
  for (let i = points.length - 1; i >= 0; i -= 1) if (points[i].id === idPoint) return i;
  return -1;
}

/**
 * A catalogue place's items by item category, with tabs, a search over the names and minus
 * and plus that set each item's amount in the point. On "/app/chainItemlist" the basket lies
 * over it; on "/chainItemlist" (from the delivery item editor) it does not.
 */
export function ChainItemListScreen() {
  const { Order, setNewChainItmeInPoint, editChainItemInPoint, deleteItemFromPoint, cleanEmptyPoints } =
    useContext(OrderContext);
  const { pathname } = useLocation();
  const inApp = pathname.startsWith('/app/');
  const [ids] = useState<Ids>(() => {
    const state = routeState(inApp ? '/app/chainItemlist' : '/chainItemlist');
    return { idPoint: state.idPoint ?? '', idChain: state.idChain ?? '', idPlace: state.idPlace ?? '' };
  });
  const insets = useContext(SafeAreaInsetsContext);
  const headerPadding = insets?.top ?? 0;
  const mounted = useMounted();

  const [catalogue, setCatalogue] = useState<Catalogue>({ state: 'loading' });
  const [tabs, setTabs] = useState<ItemTab[]>([]);
  const [shown, setShown] = useState<ItemGroup[]>([]);
  const [searchText, setSearchText] = useState('');
  const list = useRef<FlatList<ItemGroup> | null>(null);

  useEffect(() => {
    void loadCatalogue(ids).then((loaded) => {
      if (!mounted.current) return;
      setCatalogue(loaded);
      if (loaded.state === 'ready') {
        setTabs(loaded.tabs);
        setShown(loaded.groups);
      }
    });
  }, [ids, mounted]);

  const pointIndex = pointIndexOf(Order.point, ids.idPoint);
  const pointItems = pointIndex >= 0 ? Order.point[pointIndex].items : undefined;

  const onStep = useCallback(
    (item: CatalogueItem, direction: 'plus' | 'minus') => {
      // With no point of that id the press adds nothing: never into another point.
      if (pointIndex < 0) return;
      const id = item._id + ids.idPoint;
      const step = amountStep(pointItems ?? [], id, direction);
      if (step.kind === 'add') {
        setNewChainItmeInPoint(item.name, 1, item.description, item.price, pointIndex, id);
      } else if (step.kind === 'edit') {
        editChainItemInPoint(step.amount, pointIndex, step.itemIndex);
      } else if (step.kind === 'delete') {
        deleteItemFromPoint(pointIndex, step.itemIndex);
      }
    },
    [pointIndex, pointItems, ids.idPoint, setNewChainItmeInPoint, editChainItemInPoint, deleteItemFromPoint],
  );

  const onBack = useCallback(() => {
    // From the delivery item editor the delivery point is last and stays; that editor left its
    // cleaning to this step, so the point whose catalogue this is could still be filled.
    cleanEmptyPoints(!inApp);
    history.go(-2);
  }, [inApp, cleanEmptyPoints]);

  const onTab = useCallback(
    (tab: ItemTab) => {
      list.current?.scrollToOffset({ offset: tabOffset(shown, tab.name, headerPadding), animated: true });
      setTabs((current) => chooseTab(current, tab.name));
    },
    [shown, headerPadding],
  );

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const position = tabAtOffset(shown, event.nativeEvent.contentOffset.y, headerPadding);
      setTabs((current) => chooseTabAt(current, position));
    },
    [shown, headerPadding],
  );

  const onSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      if (catalogue.state === 'ready') setShown(searchGroups(catalogue.groups, text));
    },
    [catalogue],
  );

  const notchedIphone = Platform.OS === 'ios' && (insets?.bottom ?? 0) > 0;
  const bottomMargin = inApp ? headerPadding + (notchedIphone ? 0 : 25) + (Platform.OS === 'android' ? 25 : 0) : 0;

  return (
    <ChainItemListView
      loading={catalogue.state === 'loading'}
      title={catalogue.state === 'loading' ? '' : (catalogue.place?.name ?? '')}
      chainCategory={catalogue.state === 'ready' ? catalogue.chain.category : undefined}
      tabs={tabs}
      groups={catalogue.state === 'ready' ? shown : []}
      searchText={searchText}
      amountFor={(item) => pointItems?.find((entry) => entry.id === item._id + ids.idPoint)?.amount ?? 0}
      headerPadding={headerPadding}
      bottomMargin={bottomMargin}
      withBasket={inApp}
      listRef={list}
      onBack={onBack}
      onTab={onTab}
      onScrollEnd={onScrollEnd}
      onSearch={onSearch}
      onStep={onStep}
    />
  );
}
