/** Every agent ID is shown and sent behind this prefix ("ZUL-10001"); agents type the digits alone. */
export const AGENT_ID_PREFIX = 'ZUL-';
