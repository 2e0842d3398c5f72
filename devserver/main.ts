import { startDevServer } from './server';

// Development and end-to-end tests only: it never listens beyond this machine.
const port = Number(process.env.PORT) || 5173;

startDevServer({ port, host: '127.0.0.1', distDir: 'dist' }).then(
  (server) => console.log(`devserver: ${server.url}`),
  (err: unknown) => {
    console.error('devserver failed to start:', err);
    process.exit(1);
  },
);
