/*
 * Checks ordering, rollback and clearing of the quantity queue with a backend that answers only
 * when told to. A test calls change, settles the recorded requests by index in the order it wants,
 * and compares two records: the "line:quantity" pairs handed to send, and the log of the other
 * hooks. Because each answer is held back, the tests can tell what went out before an answer from
 * what it released.
 */
import { QuantityQueue, type QuantityAnswer } from './quantity_queue';

/** A backend whose answers the test gives one by one, and a log of what the queue did. */
function setup() {
  // Filled in sending order over all lines, so neighbouring entries may belong to different lines.
  const sent: { lineId: bigint; quantity: bigint; answer(a: QuantityAnswer | Error): Promise<void> }[] = [];
  const log: string[] = [];
  const queue = new QuantityQueue({
    send: (lineId, quantity) =>
      new Promise<QuantityAnswer>((resolve, reject) => {
        sent.push({
          lineId,
          quantity,
          answer: async (a) => {
            if (a instanceof Error) reject(a);
            else resolve(a);
            // Promise reactions run before a zero timeout fires. By then the hooks have logged and
            // the line's next request, if there is one, is already in `sent`.
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      }),
    answered: (a) => log.push(`toast ${a.msg}`),
    failed: (id) => log.push(`failed ${id}`),
    restore: (id, q) => log.push(`restore ${id} ${q}`),
  });
  const quantities = () => sent.map((s) => `${s.lineId}:${s.quantity}`);
  return { queue, sent, log, quantities };
}

const ok: QuantityAnswer = { code: 200, msg: '修改成功' };
const refused: QuantityAnswer = { code: 500, msg: '库存不足' };

it('sends the changes of one line one after another, each with its own quantity', async () => {
  const { queue, sent, log, quantities } = setup();
  queue.change(1n, 1n, 2n);
  queue.change(1n, 2n, 3n);
  queue.change(2n, 5n, 4n);
  // Line 1 waits for its first answer; line 2 does not wait for line 1.
  expect(quantities()).toEqual(['1:2', '2:4']);
  await sent[0].answer(ok);
  expect(quantities()).toEqual(['1:2', '2:4', '1:3']);
  await sent[2].answer(ok);
  await sent[1].answer(ok);
  expect(log).toEqual(['toast 修改成功', 'toast 修改成功', 'toast 修改成功']);
  expect(queue.busy(1n)).toBe(false);
});

it.each([
  { name: 'a refusal', give: refused, log: ['toast 修改成功', 'toast 库存不足', 'restore 1 3'] },
  { name: 'no answer', give: new Error('offline'), log: ['toast 修改成功', 'failed 1', 'restore 1 3'] },
])('$name puts back the last accepted quantity and drops the changes made on top of it', async ({ give, log }) => {
  const s = setup();
  s.queue.change(1n, 2n, 3n);
  s.queue.change(1n, 3n, 4n);
  s.queue.change(1n, 4n, 5n);
  await s.sent[0].answer(ok);
  // The accepted 3 has become the confirmed quantity, so the failing 4 restores 3, and the waiting
  // 5 is never sent.
  await s.sent[1].answer(give);
  expect(s.quantities()).toEqual(['1:3', '1:4']);
  expect(s.log).toEqual(log);
  expect(s.queue.busy(1n)).toBe(false);
  // The next change starts from what is shown again.
  s.queue.change(1n, 3n, 4n);
  // The line's entry was deleted with the failure, so this 4 goes out at once as a new request.
  expect(s.quantities()).toEqual(['1:3', '1:4', '1:4']);
});

it('a refused first change puts back the quantity shown before it', async () => {
  const s = setup();
  s.queue.change(7n, 1n, 2n);
  await s.sent[0].answer(refused);
  expect(s.log).toEqual(['toast 库存不足', 'restore 7 1']);
});

it('after clear, answers of changes already sent are dropped and waiting changes are not sent', async () => {
  const s = setup();
  s.queue.change(1n, 1n, 2n);
  s.queue.change(1n, 2n, 3n);
  s.queue.clear();
  // Without the clear, this refusal would log its toast and "restore 1 1".
  await s.sent[0].answer(refused);
  expect(s.quantities()).toEqual(['1:2']);
  expect(s.log).toEqual([]);
  expect(s.queue.busy(1n)).toBe(false);
});
