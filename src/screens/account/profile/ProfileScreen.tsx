import { useCallback, useContext } from 'react';
import { Linking } from 'react-native';

import { pushRoute, replaceRoute } from '@/app/navigation/routeState';
import { useAuth } from '@/app/state/AuthController';
import { ChatContext } from '@/app/state/ChatController';
import { privacyPolicyUrl } from '@/components/Buttons';
import { ProfileView } from './ProfileView';

export function ProfileScreen({ openDrawer = () => undefined }: { openDrawer?: () => void }) {
  const { User, signOut } = useAuth();
  const { clearChats } = useContext(ChatContext);

  const edit = useCallback(() => pushRoute('/editinfo'), []);
  const changeLanguage = useCallback(() => pushRoute('/selectlanguage'), []);
  const addressesPressed = useCallback(() => pushRoute('/myAddress'), []);
  // No state: the card list then works as the plain card screen.
  const payments = useCallback(() => pushRoute('/cardlist'), []);
  const ordersPolicy = useCallback(() => {
    Linking.openURL(privacyPolicyUrl()).catch(() => undefined);
  }, []);

  // The back end only hears that the session ends (sign-out sends it); the order being built stays in its holder.
  const logout = useCallback(async () => {
    clearChats();
    try {
      await signOut();
    } catch {
      console.warn('sign-out could not clear the stored session');
      return;
    }
    replaceRoute('/entry');
  }, [clearChats, signOut]);

  return (
    <ProfileView
      userData={User}
      openDrawer={openDrawer}
      edit={edit}
      changeLanguage={changeLanguage}
      addressesPressed={addressesPressed}
      ordersPolicy={ordersPolicy}
      payments={payments}
      logout={logout}
    />
  );
}

export default ProfileScreen;
