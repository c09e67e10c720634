// `npm start` runs this: the fake back-end on its usual port, without the test hooks.
import { pathToFileURL } from 'node:url';
import { createFakeBackend } from './createFakeBackend';

export async function startFakeBackend(port = Number(process.env.VELMORA_BACKEND_PORT ?? 8787)) {
  const running = await createFakeBackend({
    onSmsSent: ({ phone, purpose, code }) => console.log(`[短信] ${phone} (${purpose}) 验证码: ${code}`),
    onInvoiceMailed: ({ address, invoiceId }) => console.log(`[邮件] ${address} 发票 ${invoiceId}`),
  }).listen(port);
  console.log(`Fake back-end is running at ${running.baseUrl}`);
  return running;
}

// Run on its own with `tsx fake-backend/main.ts`.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href)
  await startFakeBackend();
