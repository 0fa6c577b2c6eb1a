import type { AxiosResponse } from 'axios';

import { config } from '@/config/config';
import { chatListShape } from './answerShapes';
import { fitted } from './fitAnswer';
import { getClient } from './http';
import type { ChatRecord, PushRegistration } from './types';

// Every method resolves with the answer's body and lets the request's failure propagate.

/** The user's open chats with their messages; chats that cannot be read are left out. */
export async function getActiveChats(): Promise<ChatRecord[]> {
  const answer: AxiosResponse<ChatRecord[]> = await getClient().get(`${config.chatApi}chat/active_chats`);
  return fitted(answer, chatListShape).data;
}

/** Opens a general support chat; the chat itself arrives as the socket's "chat_created". */
export async function createSupportChat(message: string): Promise<unknown> {
  return (await getClient().post(`${config.chatApi}chat/support_chat`, { message })).data;
}

export async function register(app: string, platform: string, token: string): Promise<unknown> {
  const body: PushRegistration = { platform, app, token };
  return (await getClient().post(`${config.notifApi}notification/register`, body)).data;
}

/** The chat server's root: the chat base without its "/v1/". */
export function getSocketEndpoint(): string {
  return config.chatApi.replace('/v1/', '');
}

export const chatService = { getActiveChats, createSupportChat, register, getSocketEndpoint };
export default chatService;
