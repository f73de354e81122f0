/*
 * Checks the order, the exclusiveness and the failure handling of `HashLanes` with short timed
 * jobs in place of real hashing.
 */
import { HashLanes } from './hashLanes';

describe('hash lanes', () => {
  it('run one job of a lane at a time, the lanes with work taking turns', async () => {
    const lanes = new HashLanes(1);
    const started: string[] = [];
    const job = (name: string) => async () => {
      started.push(name);
      await new Promise((done) => setTimeout(done, 1));
    };
    await Promise.all([
      lanes.run('a', job('a1')),
      lanes.run('a', job('a2')),
      lanes.run('a', job('a3')),
      lanes.run('b', job('b1')),
      lanes.run('c', job('c1')),
    ]);
    // `a1` starts at once on the single thread. When it ends, lane `a` moves behind `b` and `c`,
    // so `a2` runs fourth although it was queued second.
    expect(started).toEqual(['a1', 'b1', 'c1', 'a2', 'a3']);
  });

  it('never runs two jobs of one lane at once, whatever the threads', async () => {
    const lanes = new HashLanes(4);
    let running = 0;
    let most = 0;
    const job = async () => {
      most = Math.max(most, ++running);
      await new Promise((done) => setTimeout(done, 1));
      running -= 1;
    };
    // Four threads are free for six jobs, so the lane alone can keep `most` at 1.
    await Promise.all(Array.from({ length: 6 }, () => lanes.run('a', job)));
    expect(most).toBe(1);
  });

  it('passes on a job that fails and goes on with the next', async () => {
    const lanes = new HashLanes(1);
    const failed = lanes.run('a', async () => {
      throw new Error('no');
    });
    await expect(failed).rejects.toThrow('no');
    await expect(lanes.run('a', async () => 'next')).resolves.toBe('next');
  });
});
