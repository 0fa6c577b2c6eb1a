import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { pushRoute } from '@/app/navigation/routeState';
import { useMounted } from '@/lib/useMounted';
import { getAddresses } from '@/services/profileService';
import type { ClientAddress } from '@/services/types';

export const SHEET_HEIGHT = 450;
export const SHEET_MS = 600;

/** What the sheet's confirm button chose, handed on once the sheet has slid down. */
export type SheetChoice = { kind: 'current' } | { kind: 'address'; address: ClientAddress };

function addressList(answer: { data?: { data?: { addresses?: unknown } } } | undefined): ClientAddress[] {
  const list = answer?.data?.data?.addresses;
  if (!Array.isArray(list)) return [];
  // The screen marks its choice on its own copies.
  return list
    .filter((a): a is ClientAddress => typeof a === 'object' && a !== null && typeof a._id === 'string')
    .map((a) => ({ ...a }));
}

/**
 * The delivery step's address sheet: the saved addresses (loaded when the screen shows), the
 * one marked, and the sheet sliding up and down. `onConfirm` runs once it is down.
 */
export function useDeliverySheet(onConfirm: (choice: SheetChoice) => void) {
  const mounted = useMounted();
  const [addresses, setAddresses] = useState<ClientAddress[]>([]);
  const [loadingAddresses, setLoadingAddresses] = useState(true);
  const [useCurrentLocation, setUseCurrentLocation] = useState(false);
  const [sheetShown, setSheetShown] = useState(true);
  const [sheetHeight] = useState(() => new Animated.Value(SHEET_HEIGHT));
  const sheetTarget = useRef(SHEET_HEIGHT);

  useEffect(() => {
    getAddresses().then(
      (answer) => {
        if (!mounted.current) return;
        setAddresses(addressList(answer));
        setLoadingAddresses(false);
      },
      () => {
        // Without the list the user can still search, press or use the current position.
        if (!mounted.current) return;
        setAddresses([]);
        setLoadingAddresses(false);
      },
    );
  }, [mounted]);

  const moveSheet = useCallback(
    (to: number, then?: () => void) => {
      sheetTarget.current = to;
      if (to > 0) setSheetShown(true);
      Animated.timing(sheetHeight, { toValue: to, duration: SHEET_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          if (!finished || !mounted.current || sheetTarget.current !== to) return;
          if (to === 0) setSheetShown(false);
          then?.();
        },
      );
    },
    [sheetHeight, mounted],
  );

  const closeSheetOnTouch = useCallback(() => {
    if (sheetTarget.current !== 0) moveSheet(0);
  }, [moveSheet]);

  const openSheet = useCallback(() => moveSheet(SHEET_HEIGHT), [moveSheet]);

  const handleChooseCurrentLocation = useCallback(() => {
    setUseCurrentLocation(true);
    setAddresses((list) => list.map((a) => ({ ...a, isDefault: false })));
  }, []);

  const handleChooseAddress = useCallback((chosen: ClientAddress) => {
    setUseCurrentLocation(false);
    setAddresses((list) => list.map((a) => ({ ...a, isDefault: a._id === chosen._id })));
  }, []);

  const handleConfirm = useCallback(() => {
    const address = addresses.find((a) => a.isDefault === true);
    if (!useCurrentLocation && !address) return;
    // A confirmation already under way closes the sheet; a second press adds nothing.
    if (sheetTarget.current === 0) return;
    moveSheet(0, () => {
      if (useCurrentLocation) onConfirm({ kind: 'current' });
      else if (address) onConfirm({ kind: 'address', address });
    });
  }, [addresses, useCurrentLocation, moveSheet, onConfirm]);

  const handleAddAddress = useCallback(() => pushRoute('/myAddress'), []);

  return {
    loadingAddresses,
    closeSheetOnTouch,
    openSheet,
    sheet: {
      height: sheetHeight,
      shown: sheetShown,
      addresses,
      useCurrentLocation,
      handleChooseCurrentLocation,
      handleChooseAddress,
      handleAddAddress,
      handleConfirm,
    },
  };
}
