// `npm run backend`: the backend double for local use, on LOCAL_BACKEND_PORT (BACKEND_PORT overrides it; 0 picks a
// free port).
require('./register-ts');

const { LOCAL_BACKEND_PORT } = require('../../src/core/backend/config.ts');
const { createBackend } = require('./server.ts');

const port = process.env.BACKEND_PORT !== undefined ? Number(process.env.BACKEND_PORT) : LOCAL_BACKEND_PORT;
const backend = createBackend({ log: (line) => console.log(line) });

backend.start(port).then(
  (url) => {
    console.log(`Backend double listening on ${url}`);
    console.log(`Try: curl ${url}/api/categories`);
  },
  (error) => {
    console.error(`Backend double could not listen on port ${port}: ${error.message}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => backend.stop().then(() => process.exit(0)));
