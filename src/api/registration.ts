import { addContact, createAgent } from '@/api/account';
import type { AddContactBody, CreateAgentBody } from '@/api/types';

/** How a registration ended once the service had answered the creation. */
export type Registration =
  | { kind: 'created' }
  | { kind: 'noIdentifier' }
  | { kind: 'contactFailed'; agentId: string; failure: unknown };

/**
 * The creation, then the registration of the number (`contact` without the new agent's
 * identifier, which the creation's answer gives). Also what Send again of an unanswered
 * registration runs.
 */
export async function registerAgent(
  record: CreateAgentBody,
  contact: AddContactBody,
): Promise<Registration> {
  const created = await createAgent(record);
  const userUuid = created?.user_uuid;
  // Without the new agent's identifier its number cannot be registered.
  if (typeof userUuid !== 'string' || userUuid === '') return { kind: 'noIdentifier' };
  try {
    await addContact({ ...contact, user_uuid: userUuid });
  } catch (failure) {
    // A created agent stays created when only its contact failed: nothing is undone.
    return { kind: 'contactFailed', agentId: created.id || userUuid, failure };
  }
  return { kind: 'created' };
}
