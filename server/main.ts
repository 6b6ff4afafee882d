import Fastify from 'fastify';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const host = process.env.STANDIN_HOST ?? 'localhost';
const app = Fastify();
app.get('/health', async () => ({ ok: true }));
await app.listen({ port, host });
console.info(`stand-in server on http://${host}:${port}`);
