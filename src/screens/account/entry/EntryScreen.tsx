/*
 * Connects the two callbacks of EntryView to their routes, with identities that stay the same
 * across renders.
 */
import { useCallback } from 'react';

import { pushRoute } from '@/app/navigation/routeState';
import { EntryView } from './EntryView';

/** The signed-out landing screen: the two ways in. */
export function EntryScreen() {
  const registration = useCallback(() => pushRoute('/signUp'), []);
  const login = useCallback(() => pushRoute('/login'), []);
  return <EntryView registration={registration} login={login} />;
}

export default EntryScreen;
