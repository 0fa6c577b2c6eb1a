/*
 * Collects name, phone and email for a new account and hands them to the set-password screen
 * through the route state; no request is made here. Values and messages are kept in separate
 * states, and next replaces the messages as a whole.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { history } from '@/app/navigation/history';
import { pushRoute, type RouteStates } from '@/app/navigation/routeState';
import { signUpErrors, signUpReady, type SignUpErrors, type SignUpValues } from './entryForms';
import { SignUpView } from './SignUpView';

const noErrors: SignUpErrors = { fNameError: [], lNameError: [], emailError: [], phoneError: '' };

export function SignUpScreen() {
  // The phone starts with its country prefix already filled in, so it is not empty on an untouched
  // form.
  const [values, setValues] = useState<SignUpValues>({ fName: '', lName: '', phone: '+90', email: '' });
  const [errors, setErrors] = useState<SignUpErrors>(noErrors);

  // Typing changes only the value: the messages stay as the last 'next' left them.
  const onSelect = useCallback((id: string, value: string) => {
    setValues((old) => {
      // Any id other than these three is written to phone.
      if (id === 'fName' || id === 'lName' || id === 'email') return { ...old, [id]: value };
      return { ...old, phone: value };
    });
  }, []);

  const next = useCallback(() => {
    const found = signUpErrors(values);
    if (found) {
      setErrors(found);
      return;
    }
    setErrors(noErrors);
    // The names change here: phone becomes phoneNumber, the key the set-password screen reads.
    const state: RouteStates['/setpassword'] = {
      firstName: values.fName,
      lastName: values.lName,
      email: values.email,
      phoneNumber: values.phone,
    };
    pushRoute('/setpassword', state);
  }, [values]);

  const back = useCallback(() => {
    Keyboard.dismiss();
    history.back();
  }, []);

  return (
    <SignUpView {...values} {...errors} nextEnabled={signUpReady(values)} next={next} back={back} onSelect={onSelect} />
  );
}

export default SignUpScreen;
