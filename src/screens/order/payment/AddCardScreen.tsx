import { useCallback, useRef, useState } from 'react';

import { history } from '@/app/navigation/history';
import { useAuth } from '@/app/state/AuthController';
import { useModal } from '@/app/state/ErrorController';
import { t } from '@/config/i18n';
import { useMounted } from '@/lib/useMounted';
import { useOneAtATime } from '@/lib/useOneAtATime';
import { isAnswer } from '@/services/outcome';
import { getCardApi, saveCardApi } from '@/services/paymentService';
import { CardFormView } from './CardFormView';
import { cardFormReady, cardRecordOf, changeField, emptyCardForm, type CardFieldName, type CardForm } from './cardForm';

/** The payment service's answer to a card it will not store. */
export const REFUSED_CARD = 'User card not save';

const FIELDS: readonly string[] = ['cardNumber', 'exp', 'cvv', 'cardHoledr'] satisfies CardFieldName[];

/**
 * Stores a new card. The number and the security code live only in this screen's state and
 * the request body: nothing else keeps, logs or hands them on.
 */
export function AddCardScreen() {
  const { setCardListFunc } = useAuth();
  const { openModal } = useModal();
  const mounted = useMounted();
  // A second press while the card is being sent would store it twice.
  const oneAtATime = useOneAtATime();
  const [form, setForm] = useState<CardForm>(emptyCardForm);
  // Whether the last key in the number or expiry field was Backspace: a deletion is not re-spaced.
  const backspace = useRef(false);

  const handleClear = useCallback((key: string) => {
    backspace.current = key === 'Backspace';
  }, []);

  const handleChangeText = useCallback((field: string, text: string) => {
    if (!FIELDS.includes(field)) return;
    const deleting = backspace.current;
    // The expiry's year is judged against the year of this change.
    const now = new Date();
    setForm((old) => changeField(old, field as CardFieldName, text, deleting, now));
  }, []);

  const handleSaveCard = useCallback(
    () =>
      oneAtATime(async () => {
        if (!cardFormReady(form)) return;
        const outcome = await saveCardApi(cardRecordOf(form));
        const refusedWithAnswer = !isAnswer(outcome) && Boolean(outcome?.response);
        // No answer at all (no connection, time-out): the form stays as filled for another try.
        if (!isAnswer(outcome) && !refusedWithAnswer) return;
        const refused = refusedWithAnswer || (isAnswer(outcome) && outcome.data?.message === REFUSED_CARD);
        if (refused && mounted.current) {
          // Opened before going back, so it stays over the screen the user returns to.
          openModal({ title: t('wrong_card_title'), text: t('wrong_card_text'), buttonText: t('done') });
        }
        setCardListFunc(await getCardApi());
        if (mounted.current) history.back();
      }),
    [form, oneAtATime, openModal, setCardListFunc, mounted],
  );

  const goBack = useCallback(() => history.back(), []);

  return (
    <CardFormView
      {...form}
      handleChangeText={handleChangeText}
      handleClear={handleClear}
      done={handleSaveCard}
      handleDeleteCard={goBack}
    />
  );
}

export default AddCardScreen;
