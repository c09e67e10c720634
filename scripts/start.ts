// `npm start`: serves the built app on localhost.
import { startStaticServer } from './staticServer.ts';

const port = Number(process.env.PORT ?? 5173);
const app = await startStaticServer('dist', port);
console.log(`Velmora is running at ${app.url}/`);
console.log('Open it in a phone-sized browser window (for example 390x844 in the device toolbar). Ctrl+C stops it.');
