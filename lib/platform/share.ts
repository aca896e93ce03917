import { Share } from 'react-native';

/** Opens the system share sheet with a message; fails when the sheet cannot open. */
export async function shareMessage(message: string): Promise<void> {
  await Share.share({ message });
}
