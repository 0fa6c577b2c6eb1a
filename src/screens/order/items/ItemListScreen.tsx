/*
 * Shows the editor for the last point of the order in OrderContext, with a picture at the corner
 * of the panel. A place id in the route state starts a request for the place's photo, and
 * PlacePhoto then passes the result through the file cache to get something it can draw. Until a
 * photo is known, the corner holds the marker of the point's category, if it has one. Edits go
 * from PointItemList straight to the same context, so this screen keeps no copy of the items.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { routeState } from '@/app/navigation/routeState';
import { OrderContext } from '@/app/state/OrderController';
import { chooseMark } from '@/config/categories';
import { images } from '@/config/images';
import { colors, createStyles } from '@/config/theme';
import { useMounted } from '@/lib/useMounted';
import { appWindow } from '@/platform/appWindow';
import { getContent } from '@/services/fileCache';
import { getChainPlaceAPI } from '@/services/placesService';
import { ItemListHeader } from './ItemListHeader';
import { PointItemList, type FocusHandle } from './PointItemList';
import { Spinner } from '@/components/Spinner';

/**
 * The panel is pulled up 50 over the header, and the label rises another 55 above the panel's
 * edge. The 124 card around the 120 photo leaves a white rim of 2 on each side.
 */
const styles = createStyles((v) => ({
  root: { flex: 1, backgroundColor: v.$backgroundMain },
  panel: {
    flex: 1,
    backgroundColor: v.$backgroundLight,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    marginTop: -50,
  },
  label: {
    position: 'absolute',
    right: 20,
    top: -55,
    width: 80,
    height: 80,
    zIndex: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoCard: {
    position: 'absolute',
    left: -40,
    top: -20,
    width: 124,
    height: 124,
    borderRadius: 14,
    backgroundColor: v.$white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(73, 0, 116, 0.2)',
  },
  photo: { width: 120, height: 120, borderRadius: 12 },
  marker: { width: 58, height: 80 },
  scroll: { paddingTop: 20, paddingHorizontal: 15, paddingBottom: 60 + 160 },
}));

/** The place photo of a chain without a catalogue yet: a spinner until the cache answers. */
function PlacePhoto({ photo }: { photo: string }) {
  const mounted = useMounted();
  // Null means no answer yet and keeps the spinner. An answer whose location is undefined ends the
  // wait with an empty white card.
  const [answer, setAnswer] = useState<{ location: string | undefined } | null>(null);
  useEffect(() => {
    void getContent(photo).then((location) => {
      if (mounted.current) setAnswer({ location });
    });
  }, [photo, mounted]);
  if (!answer) return <Spinner color={colors.purple} testID="place-photo-waiting" />;
  return (
    <View style={styles.photoCard}>
      {answer.location ? (
        <Image source={{ uri: answer.location }} style={styles.photo} aria-hidden testID="item-list-photo" />
      ) : null}
    </View>
  );
}

/**
 * Free-text items of the order's last point: a map-service place, a free map point or a
 * catalogue place whose chain has no catalogue yet. Points left without a titled item are
 * dropped whenever the screen closes.
 */
export function ItemListScreen() {
  const { Order, cleanEmptyPoints } = useContext(OrderContext);
  // Read once when the screen first draws, so a later change of the route state does not switch
  // the place.
  const [placeId] = useState(() => routeState('/app/itemlist').idPlaceWIP);
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const [scrollHeight] = useState(() => appWindow().height - 140);
  const mounted = useMounted();

  useEffect(() => {
    if (!placeId) return;
    void getChainPlaceAPI(placeId).then((answer) => {
      const found = answer?.data?.place?.photo;
      // The answer may come after the screen has closed, and its photo may be missing or empty; in
      // these cases the category marker stays.
      if (mounted.current && typeof found === 'string' && found) setPhoto(found);
    });
  }, [placeId, mounted]);

  // Whatever the way out: the back button, the basket's buttons, any other route.
  useEffect(() => () => cleanEmptyPoints(false), [cleanEmptyPoints]);

  // PointItemList calls this once when it mounts, which puts the cursor in the blank row. The
  // editor is keyed by point id, so a different last point mounts a new one and is focused again.
  const focusNewItem = useCallback((handle: FocusHandle) => handle.focus(), []);

  // An order without points gives -1, hence no point: the header gets an empty name and no editor
  // is drawn.
  const lastIndex = Order.point.length - 1;
  const point = lastIndex >= 0 ? Order.point[lastIndex] : undefined;
  let label = null;
  if (photo) label = <PlacePhoto photo={photo} />;
  else if (point?.category)
    label = (
      <Image source={images[chooseMark(point.category)]} style={styles.marker} aria-hidden testID="item-list-marker" />
    );

  return (
    <View style={styles.root} testID="item-list-screen">
      <ItemListHeader name={point?.name ?? ''} />
      <View style={styles.panel}>
        <View style={styles.label}>{label}</View>
        <ScrollView
          style={{ maxHeight: scrollHeight }}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          {point ? <PointItemList key={point.id} indexPoint={lastIndex} handleChangeCallRef={focusNewItem} /> : null}
        </ScrollView>
      </View>
    </View>
  );
}
