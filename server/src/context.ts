import type { HashLanes } from './auth/hashLanes';
import type { AgentRecord } from './queries/agents';
import type { Db } from './queries/database';
import type { Reservation } from './queries/idempotency';

/** What every group of routes works with. */
export interface ServiceContext {
  db: Db;
  now: () => Date;
  /** The current time as the tables store it. */
  nowText: () => string;
  secret: Buffer;
  tokenTtlSeconds: number;
  /** Every password hash of a request runs in a lane of these. */
  hashing: HashLanes;
  /** How long a refusal for too many attempts is held before it is answered. */
  refusalPauseMs: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in agent, set by the token check for every route that is not public. */
    agent: AgentRecord;
    /** The Idempotency-Key this request holds while its route runs, if it sent one. */
    idempotency: Reservation | null;
  }
  interface FastifyContextConfig {
    /** Open without a bearer token: sign-in and the password reset request. */
    public?: boolean;
    /** A money request: it honours an Idempotency-Key. */
    idempotent?: boolean;
  }
}
