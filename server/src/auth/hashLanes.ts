/**
 * Password hashing is the one costly thing a request can make the service do, and Node runs only
 * as many hashes at once as its thread pool has threads; the rest wait in one line, first come
 * first served. So that one agent's or one address's flood waits behind itself alone, hashing goes
 * through lanes: the jobs of one lane run one at a time, and lanes with work take turns for the
 * threads. A flood then holds one thread at most, and anyone else's hash starts at once or after
 * one turn.
 */
export class HashLanes {
  /** The jobs waiting in each lane; the map's order is the order in which lanes take turns. */
  private readonly waiting = new Map<string, (() => void)[]>();
  private readonly busy = new Set<string>();

  constructor(private readonly threads = threadPoolSize()) {}

  /** Runs `job` in `lane` once the lane's earlier jobs are done and a thread is free. */
  run<T>(lane: string, job: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        Promise.resolve()
          .then(job)
          .then(resolve, reject)
          .finally(() => {
            this.busy.delete(lane);
            // The lane's next job waits behind every other lane with work.
            const rest = this.waiting.get(lane);
            if (rest) {
              this.waiting.delete(lane);
              this.waiting.set(lane, rest);
            }
            this.startNext();
          });
      };
      const jobs = this.waiting.get(lane);
      if (jobs) jobs.push(start);
      else this.waiting.set(lane, [start]);
      this.startNext();
    });
  }

  private startNext() {
    while (this.busy.size < this.threads) {
      // Busy lanes keep their place but are passed over; there are at most `threads` of them.
      let lane: string | undefined;
      for (const key of this.waiting.keys()) {
        if (!this.busy.has(key)) {
          lane = key;
          break;
        }
      }
      if (lane === undefined) return;
      const jobs = this.waiting.get(lane)!;
      const start = jobs.shift()!;
      if (jobs.length === 0) this.waiting.delete(lane);
      this.busy.add(lane);
      start();
    }
  }
}

function threadPoolSize(): number {
  const size = Number(process.env.UV_THREADPOOL_SIZE);
  return Number.isInteger(size) && size > 0 ? size : 4;
}

/** The lane of sign-ins from one source address (as `sourceKey` folds it). */
export const sourceLane = (source: string) => `source ${source}`;

/** The lane of a signed-in agent's own hashing: password changes and registrations. */
export const agentLane = (agentId: number) => `agent ${agentId}`;
