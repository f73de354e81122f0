import AsyncStorage from '@react-native-async-storage/async-storage';

import { answerBody } from '@/api/request';
import type { NotificationCountAnswer, NotificationList } from '@/api/types';
import { serviceClient } from '@/core/serviceClient';
import { STORAGE_KEYS } from '@/core/storageKeys';

export function getNotificationList(): Promise<NotificationList> {
  return answerBody(serviceClient.get<NotificationList>('log/agent/notification/ids'));
}

export function getNotificationCount(): Promise<NotificationCountAnswer> {
  return answerBody(serviceClient.get<NotificationCountAnswer>('log/agent/notification/count'));
}

/** Keeps the last known number of notifications on the phone, as decimal text. */
export async function setStoredCount(count: number): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.notificationCount, String(count));
}

/** The last stored count; 0 when nothing, or nothing readable as a number, is stored. */
export async function getStoredCount(): Promise<number> {
  const text = await AsyncStorage.getItem(STORAGE_KEYS.notificationCount);
  if (text == null || text === '') return 0;
  const count = parseInt(text, 10);
  return Number.isNaN(count) ? 0 : count;
}
