import { latestTopups } from './dashboard';

describe('the latest top-ups of a report answer', () => {
  it.each([
    ['no finalResult', {}, 0],
    ['a bare list (only finalResult is read)', [{ transactionId: 1 }], 0],
    ['null', null, 0],
    ['finalResult with an odd row', { finalResult: [{ transactionId: 1 }, null] }, 2],
  ])('%s', (_name, body, count) => {
    // The wire may send what its type does not promise.
    expect(latestTopups(body as never)).toHaveLength(count);
  });
});
