import { addContact, createAgent } from '@/api/account';
import type { AddContactBody, CreateAgentAnswer, CreateAgentBody } from '@/api/types';

/**
 * The new agent's first password, as the service handed it over once. It is held only until its
 * dialog closes, and then emptied, wherever the answer was kept.
 */
export interface FirstSignIn {
  agentId: string;
  password: string;
}

/** How a registration ended once the service had answered the creation. */
export type Registration =
  | { kind: 'created'; firstSignIn: FirstSignIn | null }
  | { kind: 'noIdentifier' }
  | { kind: 'contactFailed'; agentId: string; failure: unknown; firstSignIn: FirstSignIn | null };

/** The first password of a new agent, where the service sends one (the real one may not). */
function firstSignInOf(created: CreateAgentAnswer, userUuid: string): FirstSignIn | null {
  const password = created.initialPassword;
  if (typeof password !== 'string' || password === '') return null;
  return { agentId: created.id || userUuid, password };
}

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
  const firstSignIn = firstSignInOf(created, userUuid);
  try {
    await addContact({ ...contact, user_uuid: userUuid });
  } catch (failure) {
    // A created agent stays created when only its contact failed: nothing is undone.
    return { kind: 'contactFailed', agentId: created.id || userUuid, failure, firstSignIn };
  }
  return { kind: 'created', firstSignIn };
}
