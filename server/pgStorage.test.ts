import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { Client } from 'pg';

import { buildServer } from './app';
import type { AcceptedChange, BatchResult, RejectedChange } from './storage';
import { describeEachStore, postgres, type TestDatabase } from './testStores';

const appId = '6f1c2b9e-4d3a-4f5e-8a7b-1c2d3e4f5a6b';

const change = (payloadJson = '{"activityId":"2.5","didItHelp":1,"comments":null,"description":"Listen without judging"}'): AcceptedChange => ({
  actionId: randomUUID(),
  action: 'activityReview.save',
  payloadJson,
  timestamp: '2024-03-01T09:30:00.000Z',
});

describeEachStore(
  (kind) => {
    let database: TestDatabase | undefined;

    beforeEach(async () => {
      database = await kind.createDatabase();
    });

    afterEach(async () => {
      await database?.remove();
      database = undefined;
    });

    const open = () => {
      if (database === undefined) throw new Error('No database outside a test');
      return database.open();
    };

    test('keeps the payload text byte for byte, and what it stored across a reopen', async () => {
      // jsonb would sort these members and drop the spaces.
      const exact = change('{ "zeta": 1, "alpha": "Cwtch – a hug 🤗", "nested": {"b": [2, 1], "a": null} }');
      const first = await open();
      expect(await first.saveBatch(appId, [exact], [])).toEqual({ stored: 1, duplicates: 0 });
      await first.close();

      const second = await open();
      expect(await second.listChanges()).toEqual([{ ...exact, appId, receivedAt: expect.any(String) }]);
      expect(await second.saveBatch(appId, [exact], [])).toEqual({ stored: 0, duplicates: 1 });
    });

    test('a batch that fails part-way stores none of it, and the store carries on', async () => {
      const store = await open();
      const broken = { actionId: randomUUID(), reason: null, recordJson: '{}' } as unknown as RejectedChange;
      const kept = change();
      await expect(store.saveBatch(appId, [kept], [broken])).rejects.toThrow(/null value in column "reason"/);
      expect(await store.countChanges()).toBe(0);
      expect(await store.saveBatch(appId, [kept], [])).toEqual({ stored: 1, duplicates: 0 });
    });

    test('two stores opened at once on an empty database both work', async () => {
      const [one, other] = await Promise.all([open(), open()]);
      await one.saveEvents(appId, [{ kind: 'screen_view', name: 'Home', paramsJson: null, timestamp: '2024-03-01T09:30:00.000Z' }]);
      expect(await other.listEvents()).toEqual([expect.objectContaining({ appId, name: 'Home' })]);
    });

    test('the same new records in opposite orders at once are each stored once, without a deadlock', async () => {
      const [one, other] = await Promise.all([open(), open()]);
      const records = Array.from({ length: 200 }, () => change());
      const middle = records[100] as AcceptedChange;

      // A third transaction holds the middle id, so that both batches are
      // part-written when it lets go, whatever order they write in.
      const holder = new Client({ connectionString: database?.location });
      await holder.connect();
      let saving: Promise<BatchResult[]>;
      try {
        await holder.query('BEGIN');
        await holder.query(
          `INSERT INTO changes (action_id, batch, position, app_id, action, payload, timestamp, received_at)
           VALUES ($1, 0, 0, '', '', '', '', '')`,
          [middle.actionId],
        );
        saving = Promise.all([one.saveBatch(appId, records, []), other.saveBatch(appId, [...records].reverse(), [])]);
        const waitingBehindHolder = async () => {
          const result = await holder.query<{ count: number }>(
            `WITH RECURSIVE blocked (pid) AS (
               SELECT pid FROM pg_stat_activity WHERE pg_backend_pid() = ANY (pg_blocking_pids(pid))
               UNION SELECT activity.pid FROM pg_stat_activity activity JOIN blocked ON blocked.pid = ANY (pg_blocking_pids(activity.pid))
             ) SELECT count(*)::integer AS count FROM blocked`,
          );
          return result.rows[0]?.count ?? 0;
        };
        while ((await waitingBehindHolder()) < 2) await new Promise((resolve) => setTimeout(resolve, 10));
      } finally {
        // Ending the connection rolls its transaction back and lets both batches go on.
        await holder.end();
      }

      const answers = await saving;
      expect(answers[0].stored + answers[1].stored).toBe(records.length);
      expect(answers.map(({ stored, duplicates }) => stored + duplicates)).toEqual([records.length, records.length]);
      expect(await one.countChanges()).toBe(records.length);
    });

    test('two servers on one database, sent the same queue at once, store it once between them', async () => {
      const servers: FastifyInstance[] = [];
      try {
        const urls = await Promise.all(
          [await open(), await open()].map(async (store) => {
            const server = buildServer({ store });
            servers.push(server);
            await server.listen({ port: 0, host: '127.0.0.1' });
            return `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/sync`;
          }),
        );
        const actions = Array.from({ length: 3000 }, (_, index) => ({
          actionId: randomUUID(),
          action: 'activityReview.save',
          payload: { activityId: '1.10', didItHelp: index % 3, comments: null, description: 'Go for a short walk together' },
          timestamp: '2024-03-01T09:30:00.000Z',
        }));
        const body = JSON.stringify({ actions });
        const answers = await Promise.all(
          urls.map(async (url) => {
            const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', 'x-app-id': appId }, body });
            expect(response.status).toBe(200);
            return (await response.json()) as { stored: number; duplicates: number };
          }),
        );

        expect(answers[0].stored + answers[1].stored).toBe(actions.length);
        expect(answers.every(({ stored, duplicates }) => stored + duplicates === actions.length)).toBe(true);
        const stored = await (await open()).listChanges();
        expect(stored.map((row) => row.actionId)).toEqual(actions.map((action) => action.actionId));
      } finally {
        await Promise.all(servers.map((server) => server.close()));
      }
    });
  },
  [postgres],
);
