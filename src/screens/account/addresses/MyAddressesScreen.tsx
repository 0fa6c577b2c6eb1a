/*
 * Loads the saved addresses, removes one on request and opens the routes for editing and adding.
 * The first load and the one after a deletion share fetchList, which replaces the list and ends
 * the loading state but does not start it. Editing goes straight to the map, while adding goes
 * through the search first. Answers that arrive once the screen is no longer shown are ignored.
 */
import { useCallback, useEffect, useState } from 'react';

import { history } from '@/app/navigation/history';
import { pushRoute } from '@/app/navigation/routeState';
import { useStillShown } from '@/app/navigation/useStillShown';
import { useModal } from '@/app/state/ErrorController';
import { t } from '@/config/i18n';
import { showAlert } from '@/platform/alert';
import { deleteAddress, getAddresses } from '@/services/profileService';
import type { ClientAddress } from '@/services/types';
import { isStored, messageOf } from './addressKinds';
import { MyAddressesView } from './MyAddressesView';

/** The saved addresses: loaded on every entry, and again after a deletion. */
export function MyAddresses() {
  const { openModal } = useModal();
  const [addresses, setAddresses] = useState<ClientAddress[]>([]);
  // Starts as true, because the first load does not switch it on.
  const [loading, setLoading] = useState(true);
  const shown = useStillShown();

  // State changes only when the answer is in, so the first load may start from an effect.
  const fetchList = useCallback(
    () =>
      getAddresses().then(
        (answer) => {
          if (!shown()) return;
          const list = answer?.data?.data?.addresses;
          setAddresses(Array.isArray(list) ? list : []);
          setLoading(false);
        },
        (failure: unknown) => {
          if (!shown()) return;
          // A failed load leaves an empty list, so rows from before a deletion do not reappear as
          // if they were current.
          setAddresses([]);
          setLoading(false);
          openModal({ title: t('someError'), text: messageOf(failure) });
        },
      ),
    [openModal, shown],
  );

  useEffect(() => {
    fetchList();
  }, [fetchList]);

  const remove = useCallback(
    async (address: ClientAddress) => {
      setLoading(true);
      const outcome = await deleteAddress(address._id);
      if (!shown()) return;
      if (isStored(outcome)) {
        // Loading stays on from the deletion through the reload, so the old list is not shown in
        // between; fetchList switches it off.
        await fetchList();
        return;
      }
      // Nothing was reloaded here, so the unchanged list comes back into view.
      setLoading(false);
      openModal({ title: t('someError'), text: messageOf(outcome) });
    },
    [fetchList, openModal, shown],
  );

  const onDelete = useCallback(
    (address: ClientAddress) => {
      showAlert(
        t('remove'),
        t('cancelTitle'),
        [
          { text: t('no'), style: 'cancel' },
          { text: t('yes'), onPress: () => void remove(address) },
        ],
        { cancelable: false },
      );
    },
    [remove],
  );

  // The coordinates are passed again as placeObj because the map takes its starting point from
  // there, not from objAddress.
  const onEdit = useCallback((address: ClientAddress) => {
    pushRoute('/AddAddressMap', {
      isFromEdit: true,
      objAddress: address,
      placeObj: { lat: address.lat, lng: address.lng },
    });
  }, []);

  const onAdd = useCallback((kindLabel: string) => pushRoute('/addNewAddress', { type: kindLabel }), []);
  const onBack = useCallback(() => history.back(), []);

  return (
    <MyAddressesView
      addresses={addresses}
      loading={loading}
      onBack={onBack}
      onEdit={onEdit}
      onDelete={onDelete}
      onAdd={onAdd}
    />
  );
}

/** The route's screen: the list without properties. */
export function MyAddressesScreen() {
  return <MyAddresses />;
}

export default MyAddressesScreen;
