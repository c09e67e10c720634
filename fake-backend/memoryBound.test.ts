// What a flood leaves behind in the `npm start` back-end: after 10,000 malformed requests, 100 trade
// requests padded in a bill record and 100 unused 1 MiB uploads, the heap (after a full collection) and the
// buffers hold less than 5 MB more than before, once the uploads' 10 minutes are over.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { expect, it } from 'vitest';
import { createFakeBackend } from './createFakeBackend';
import { base64Of, jpegOfLength, sampleJpeg } from './pictureSamples';
import { type CaseRequest, malformedBodies, routeCases, tradeBody, tradePath } from './routeCases';
import { unusedUploadLifeMs } from './store/uploads';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Heap and buffers after full collections, with the finalizers of dropped requests run between them. */
async function retained(): Promise<number> {
  for (let i = 0; i < 4; i++) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

it('a flood of malformed requests, padded trades and unused uploads leaves less than 5 MB', async () => {
  let now = 1_750_000_000_000;
  const backend = createFakeBackend({ now: () => now });
  const token = backend.store.tokens.issue('10001', now + 86_400_000, now);
  const send = async (req: CaseRequest, body: BodyInit) => {
    const res = await backend.app.request(`http://127.0.0.1//${req.path}`, {
      method: req.method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body,
    });
    return res.text();
  };
  const jsonRoutes = routeCases.filter((r) => r.json && !r.route.startsWith('/test/'));
  const malformed = async (count: number) => {
    for (let i = 0; i < count; i++) {
      const row = jsonRoutes[i % jsonRoutes.length]!;
      await send(row.request!, malformedBodies[i % malformedBodies.length]![1]);
    }
  };
  // Two orders over the same bills, so each new trade closes the one before it.
  const pad = 'x'.repeat(512 * 1024);
  const one = { ...tradeBody, consumeAmount: 2.3, realAmount: 2.3, records: [tradeBody.records[0]] };
  const trades = async (count: number) => {
    for (let i = 0; i < count; i++) {
      const order = i % 2 === 0 ? tradeBody : one;
      const records = order.records.map((r, at) => (at === 0 ? { ...r, pad: `${pad}${i}` } : r));
      const reply = await send({ method: 'POST', path: tradePath }, JSON.stringify({ ...order, records }));
      expect(reply).toContain('"code":"0000"');
    }
  };
  const picture = base64Of(jpegOfLength(1 << 20));
  const uploads = async (count: number, imageByte = picture) => {
    for (let i = 0; i < count; i++) {
      const reply = await send(
        { method: 'POST', path: 'mobile/appUserCar/v1/uploadPic' },
        JSON.stringify({ imageByte }),
      );
      expect(reply).toContain('"code":"0000"');
    }
  };
  const passTheUploadsLife = async () => {
    now += unusedUploadLifeMs + 1000;
    // The next upload sweeps the lapsed ones.
    await uploads(1, base64Of(sampleJpeg));
  };

  // Once through everything first, so what is compiled and cached on first use is in the baseline.
  await malformed(200);
  await trades(30);
  await uploads(25);
  await passTheUploadsLife();
  const before = await retained();

  await malformed(10_000);
  await trades(100);
  await uploads(100);
  await passTheUploadsLife();
  const grown = (await retained()) - before;

  expect(grown).toBeLessThan(5 * 1024 * 1024);
  expect(backend.store.uploads.unusedOf('10001')).toBeLessThanOrEqual(2);
}, 120_000);
