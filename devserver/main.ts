import { startDevServer } from './server';

// Development and end-to-end tests only: it never listens beyond this machine.
const port = Number(process.env.PORT) || 5173;
// Another build folder (DEVSERVER_DIST) lets several builds be tested side by side.
const distDir = process.env.DEVSERVER_DIST || 'dist';

// The scenario it starts with; `npm start` asks for the demo's (chats to open), tests reset their own.
const scenario = process.env.DEVSERVER_SCENARIO || 'default';

// A long fault run keeps a short request log, so its memory figure is the state's, not the log's.
const logged = Number(process.env.DEVSERVER_LOGGED_REQUESTS);
const loggedRequests = Number.isInteger(logged) && logged > 0 ? logged : undefined;

startDevServer({ port, host: '127.0.0.1', distDir, scenario, loggedRequests }).then(
  (server) => console.log(`devserver: ${server.url} (object stores: ${server.storageUrl})`),
  (err: unknown) => {
    console.error('devserver failed to start:', err);
    process.exit(1);
  },
);
