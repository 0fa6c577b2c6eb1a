import { useCallback } from 'react';

import { history } from '@/app/navigation/history';
import { EntryView } from './EntryView';

/** The signed-out landing screen: the two ways in. */
export function EntryScreen() {
  const registration = useCallback(() => history.push('/signUp'), []);
  const login = useCallback(() => history.push('/login'), []);
  return <EntryView registration={registration} login={login} />;
}

export default EntryScreen;
