/*
 * Reads, saves and deletes stored cards through the shared client. Reading falls back to an empty
 * list, while saving and deleting resolve with the failure itself, so their callers must inspect
 * the outcome instead of catching.
 */
import type { AxiosResponse } from 'axios';

import { config } from '@/config/config';
import { savedCardsShape } from './answerShapes';
import { fittedOr } from './fitAnswer';
import { getClient } from './http';
import { theFailure, type Outcome } from './outcome';
import type { CardRecord, NewCardRequest, SavedCard } from './types';

// The payment service's stored cards.

/** Never fails: any failure, or an answer that cannot be read, gives an empty list instead of an answer. */
export async function getCardApi(): Promise<AxiosResponse<SavedCard[]> | []> {
  try {
    const answer = await getClient().get<SavedCard[]>(`${config.paymentApi}payment/get_cards`);
    // The fallback is a bare array without `data`, which tells a failed read from an answer
    // holding zero cards.
    return fittedOr(answer, savedCardsShape, [] as []);
  } catch {
    return [];
  }
}

/**
 * Numeric values become text, so a cvv of 123 is sent as "123"; `cardHoledr` goes out as
 * `cardHolder`, and `mainCard` is true for every card.
 */
export function newCardRequest(card: CardRecord): NewCardRequest {
  return {
    cardNumber: String(card.cardNumber),
    exp: card.exp,
    cvv: String(card.cvv),
    cardHolder: card.cardHoledr,
    mainCard: true,
    type: card.type,
  };
}

export type SaveCardAnswer = { message?: string; _id?: string };

export function saveCardApi(card: CardRecord): Promise<Outcome<SaveCardAnswer>> {
  return theFailure(getClient().post<SaveCardAnswer>(`${config.paymentApi}payment/save_card`, newCardRequest(card)));
}

export function deleteCardApi(cardNumber: string, cardId: string): Promise<Outcome<unknown>> {
  // A refused deletion resolves too, with its status under `response`.
  return theFailure(getClient().post(`${config.paymentApi}payment/delete_card`, { cardNumber, cardId }));
}
