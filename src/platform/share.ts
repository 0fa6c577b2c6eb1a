import { Share } from 'react-native';

export type ShareRequest = { title: string; message: string; url: string; subject: string };

/** Opens the platform's share sheet; a dismissed sheet is not a failure. */
export async function shareLink({ title, message, url, subject }: ShareRequest): Promise<void> {
  await Share.share({ title, message, url }, { subject, dialogTitle: title });
}
